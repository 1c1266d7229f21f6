import { ApiDecodeException } from './api-exception';
import { isJsonObject, type JsonObject, type JsonValue } from './json';

/** A successful (2xx) answer: its decoded body and the cookies it set. */
export class ApiResponse<T = JsonValue> {
  readonly cookies: Readonly<Record<string, string>>;

  constructor(
    readonly data: T | undefined,
    cookies: Readonly<Record<string, string>> = {},
  ) {
    this.cookies = Object.freeze({ ...cookies });
    Object.freeze(this);
  }

  requireJsonObject(): JsonObject {
    if (isJsonObject(this.data)) return this.data;
    throw new ApiDecodeException(`Expected a JSON object but received ${jsonKindOf(this.data)}.`);
  }
}

export function jsonKindOf(value: unknown): string {
  if (value === undefined || value === null) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a boolean';
    default:
      return 'an object';
  }
}
