/*
 * Reads an answer of live suggestions into typed values. SuggestionsResponse.fromJson maps each
 * entry through Suggestion.fromJson, which does not reject an unusable one but gives it an empty
 * name, and then filters those out. The two belong together: without the filter, nameless entries
 * would reach the caller.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../../infrastructure/network/json';
import { field, jsonText } from './json-readers';
import { valueType } from './value-type';

export interface SuggestionInit {
  readonly name: string;
  readonly slug?: string;
  readonly category?: string;
}

/** One live suggestion for the text being typed. */
export class Suggestion extends valueType<SuggestionInit>() {
  /** Anything but an object gives the nameless suggestion, which answers drop. */
  static fromJson(value: JsonValue | undefined): Suggestion {
    if (!isJsonObject(value)) return new Suggestion({ name: '' });
    return new Suggestion({
      name: jsonText(field(value, 'name')) ?? '',
      slug: jsonText(field(value, 'slug')),
      category: jsonText(field(value, 'category')),
    });
  }
}

export interface SuggestionsResponseInit {
  readonly results: readonly Suggestion[];
  readonly engine?: string;
}

export class SuggestionsResponse extends valueType<SuggestionsResponseInit>() {
  static fromJson(object: JsonObject): SuggestionsResponse {
    // Unlike the readers built on jsonObjectsIn, this one maps every entry, so values that are not
    // objects are dropped by the name filter and not before it.
    const results = field(object, 'results');
    return new SuggestionsResponse({
      results: Array.isArray(results)
        ? results.map((value) => Suggestion.fromJson(value)).filter((s) => s.name !== '')
        : [],
      engine: jsonText(field(object, 'engine')),
    });
  }
}
