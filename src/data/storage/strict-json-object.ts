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
    private readonly members: OrderedJsonObject,
    private readonly what: string,
  ) {}

  string(key: string): string {
    return this.required(key, 'a string', this.optionalString(key));
  }

  optionalString(key: string): string | undefined {
    return this.optional(key, 'a string', (value) =>
      typeof value === 'string' ? value : undefined,
    );
  }

  integer(key: string): number {
    return this.required(key, 'an integer', this.optionalInteger(key));
  }

  optionalInteger(key: string): number | undefined {
    // JSON text cannot be told apart once read: 5.0 reads as 5, 5.5 is refused.
    return this.optional(key, 'an integer', (value) =>
      typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined,
    );
  }

  boolean(key: string): boolean {
    return this.required(key, 'a boolean', this.optionalBoolean(key));
  }

  optionalBoolean(key: string): boolean | undefined {
    return this.optional(key, 'a boolean', (value) =>
      typeof value === 'boolean' ? value : undefined,
    );
  }

  /** True only for the literal true; any other value, or none, is false. */
  isTrue(key: string): boolean {
    return this.members.get(key) === true;
  }

  object(key: string): OrderedJsonObject {
    const value = this.members.get(key);
    if (!isOrderedJsonObject(value)) throw this.invalid(key, 'an object');
    return value;
  }

  array(key: string): OrderedJson[] {
    const value = this.members.get(key);
    if (!Array.isArray(value)) throw this.invalid(key, 'a list');
    return value;
  }

  private optional<T>(
    key: string,
    kind: string,
    read: (value: OrderedJson) => T | undefined,
  ): T | undefined {
    const value = this.members.get(key);
    if (value === undefined || value === null) return undefined;
    const result = read(value);
    if (result === undefined) throw this.invalid(key, kind);
    return result;
  }

  private required<T>(key: string, kind: string, value: T | undefined): T {
    if (value === undefined) throw this.invalid(key, kind);
    return value;
  }

  private invalid(key: string, kind: string): FormatError {
    return new FormatError(`Stored ${this.what} field "${key}" must be ${kind}.`);
  }
}
