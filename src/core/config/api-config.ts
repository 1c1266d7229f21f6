import { encodeUriComponent } from '../uri/percent-encoding';

/** Builders for the API paths that carry a value. */
export class ApiConfig {
  private constructor() {}

  static productDetailsPath(slug: string): string {
    return `/api/catalog/${encodeUriComponent(slug)}`;
  }
}
