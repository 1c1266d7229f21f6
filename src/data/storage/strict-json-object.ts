import { FormatError } from '../../core/errors/format-error';
import {
  isOrderedJsonObject,
  type OrderedJson,
  type OrderedJsonObject,
} from '../../core/json/ordered-json';

/**
 * Strict reading of a stored JSON object: a required key must be present with exactly its JSON
 * type, a nullable one may also be missing or null, and an integer must be a whole number.
 * Anything else raises `FormatError`.
 */
export class StrictJsonObject {
  constructor(
    private readonly _members: OrderedJsonObject,
    private readonly _what: string,
  ) {}

  string(key: string): string {
    return this._required(key, 'a string', this.optionalString(key));
  }

  optionalString(key: string): string | undefined {
    return this._optional(key, 'a string', (value) =>
      typeof value === 'string' ? value : undefined,
    );
  }

  integer(key: string): number {
    return this._required(key, 'an integer', this.optionalInteger(key));
  }

  optionalInteger(key: string): number | undefined {
    // JSON text cannot be told apart once read: 5.0 reads as 5, 5.5 is refused.
    return this._optional(key, 'an integer', (value) =>
      typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined,
    );
  }

  boolean(key: string): boolean {
    return this._required(key, 'a boolean', this.optionalBoolean(key));
  }

  optionalBoolean(key: string): boolean | undefined {
    return this._optional(key, 'a boolean', (value) =>
      typeof value === 'boolean' ? value : undefined,
    );
  }

  /** True only for the literal true; any other value, or none, is false. */
  isTrue(key: string): boolean {
    return this._members.get(key) === true;
  }

  object(key: string): OrderedJsonObject {
    const value = this._members.get(key);
    if (!isOrderedJsonObject(value)) throw this._invalid(key, 'an object');
    return value;
  }

  array(key: string): OrderedJson[] {
    const value = this._members.get(key);
    if (!Array.isArray(value)) throw this._invalid(key, 'a list');
    return value;
  }

  private _optional<T>(
    key: string,
    kind: string,
    read: (value: OrderedJson) => T | undefined,
  ): T | undefined {
    const value = this._members.get(key);
    if (value === undefined || value === null) return undefined;
    const result = read(value);
    if (result === undefined) throw this._invalid(key, kind);
    return result;
  }

  private _required<T>(key: string, kind: string, value: T | undefined): T {
    if (value === undefined) throw this._invalid(key, kind);
    return value;
  }

  private _invalid(key: string, kind: string): FormatError {
    return new FormatError(`Stored ${this._what} field "${key}" must be ${kind}.`);
  }
}
