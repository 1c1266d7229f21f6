import { ApiConfig } from '../../core/config/api-config';
import { trimText } from '../../core/text/trim';
import type { ApiHttpClient } from '../../infrastructure/network/api-http-client';
import { SuggestionsResponse } from '../models/suggestion';
import { fetchJsonObject } from './fetch-json-object';

/** Live suggestions for the text being typed, over the plain client. */
export class SuggestionsRepository {
  constructor(private readonly client: ApiHttpClient) {}

  /** Fewer than two UTF-16 code units after trimming ask nothing and yield no suggestions. */
  async fetchSuggestions(query: string): Promise<SuggestionsResponse> {
    const trimmed = trimText(query);
    if (trimmed.length < 2) return new SuggestionsResponse({ results: [] });
    return fetchJsonObject(this.client, ApiConfig.catalog.suggestions, { q: trimmed }, (object) =>
      SuggestionsResponse.fromJson(object),
    );
  }
}
