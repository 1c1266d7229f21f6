import { trimText } from '../../core/text/trim';
import { ApiDecodeException } from '../../infrastructure/network/api-exception';
import { isJsonObject, type JsonObject } from '../../infrastructure/network/json';
import { field } from '../models/json-readers';

/**
 * Strict reading of the fields of one kind of service answer: a field that is missing or of
 * another kind raises `ApiDecodeException` "<subject> field "<key>" is invalid.".
 */
export class AnswerFields {
  constructor(private readonly subject: string) {}

  object(answer: JsonObject, key: string): JsonObject {
    const value = field(answer, key);
    if (!isJsonObject(value)) throw this.invalid(key);
    return value;
  }

  /** The text trimmed; a blank one is refused too. */
  trimmedText(answer: JsonObject, key: string): string {
    const value = field(answer, key);
    const trimmed = typeof value === 'string' ? trimText(value) : '';
    if (trimmed === '') throw this.invalid(key);
    return trimmed;
  }

  invalid(key: string): ApiDecodeException {
    return new ApiDecodeException(`${this.subject} field "${key}" is invalid.`);
  }
}
