import { serverPageFromJson, serverPageScriptId, type ServerPage } from './server-page-types';

export type { ServerPage } from './server-page-types';

/**
 * The record of the page the server drew, when it drew this one: its script and something
 * drawn in the root. A page from the offline copy or a failed drawing has neither.
 */
export function readServerPage(): ServerPage | undefined {
  const script = document.getElementById(serverPageScriptId);
  const root = document.getElementById('root');
  if (script === null || root === null || root.firstElementChild === null) return undefined;
  return serverPageFromJson(script.textContent ?? '');
}
