import { encodeUriComponent } from '../uri/percent-encoding';

/** Builders for the API paths that carry a value. */
export class ApiConfig {
  private constructor() {}

  /**
   * The key as one path segment. A key of "." or ".." gets its dots escaped, as written they
   * would name the catalogue itself or its parent; the HTTP client still refuses to send such
   * a segment, because URL handling reads the escaped form as a dot too.
   */
  static productDetailsPath(slug: string): string {
    const segment =
      slug === '.' || slug === '..' ? slug.replace(/\./g, '%2E') : encodeUriComponent(slug);
    return `/api/catalog/${segment}`;
  }
}
