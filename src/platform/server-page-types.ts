import { isJsonObject, type JsonObject } from '../infrastructure/network/json';

/** The id of the script that carries a page drawn on the server's answers and assumptions. */
export const serverPageScriptId = 'server-page';

/** The id of the style that hides a page drawn light from a browser set to dark. */
export const schemeGuardId = 'server-page-scheme';

/** What a page drawn on the server was drawn from, as the page carries it. */
export interface ServerPage {
  /** The service's answers the page shows, by the name each is kept under. */
  readonly answers: Readonly<Record<string, JsonObject>>;
  readonly colorScheme: 'light' | 'dark';
  readonly windowWidth: number;
}

/** The page's record read back from its JSON text; undefined unless it is whole. */
export function serverPageFromJson(text: string): ServerPage | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(value)) return undefined;
  const { answers, colorScheme, windowWidth } = value;
  if (!isJsonObject(answers) || !Object.values(answers).every(isJsonObject)) return undefined;
  if (colorScheme !== 'light' && colorScheme !== 'dark') return undefined;
  if (typeof windowWidth !== 'number' || !(windowWidth > 0)) return undefined;
  return { answers: answers as Record<string, JsonObject>, colorScheme, windowWidth };
}
