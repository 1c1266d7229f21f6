import { badRequest } from './service-error';

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request body as a JSON object, or a 400. */
export function bodyObject(body: unknown): JsonObject {
  if (!isObject(body)) throw badRequest('The request body must be a JSON object.');
  return body;
}

/** A text field that holds something besides white space; returned untrimmed. */
export function requiredText(body: JsonObject, key: string, maxLength = 200): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '' || value.length > maxLength) {
    throw badRequest(`Field "${key}" must be a non-empty text of at most ${maxLength} characters.`);
  }
  return value;
}

export function optionalText(body: JsonObject, key: string, maxLength = 200): string | undefined {
  if (body[key] === undefined || body[key] === null) return undefined;
  return requiredText(body, key, maxLength);
}

/** A JSON integer within bounds; a numeric text or a fraction is refused. */
export function requiredInteger(body: JsonObject, key: string, min: number, max: number): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min || value > max) {
    throw badRequest(`Field "${key}" must be an integer from ${min} to ${max}.`);
  }
  return value;
}

type Query = Record<string, unknown>;

/** One query parameter as text; a repeated or overlong parameter is refused. */
export function queryText(query: unknown, key: string, fallback: string, maxLength = 100): string {
  const value = isObject(query) ? (query as Query)[key] : undefined;
  if (value === undefined) return fallback;
  if (typeof value !== 'string' || value.length > maxLength) {
    throw badRequest(
      `Query parameter "${key}" must be given once, at most ${maxLength} characters.`,
    );
  }
  return value;
}

// What a shopper types or pastes into a search box; longer than any product name can be.
const searchTextMaxLength = 1000;

/** The "q" search text of a query, "" when absent. */
export function searchText(query: unknown): string {
  return queryText(query, 'q', '', searchTextMaxLength);
}

export function queryInteger(
  query: unknown,
  key: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const text = queryText(query, key, String(fallback));
  const value = /^\d{1,9}$/.test(text) ? Number(text) : Number.NaN;
  if (!(value >= min && value <= max)) {
    throw badRequest(`Query parameter "${key}" must be an integer from ${min} to ${max}.`);
  }
  return value;
}
