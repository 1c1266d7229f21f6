/*
 * Holds a request as an immutable value: the constructor copies and freezes what it is given, and
 * `copyWith` goes through the same constructor to give a changed request.
 */
import type { HttpMethod } from './http-method';
import type { JsonObject } from './json';

export interface RequestOptionsInit {
  readonly method: HttpMethod;
  readonly path: string;
  readonly queryParameters?: Readonly<Record<string, string>>;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: JsonObject;
}

/** One request, as a repository describes it. Query parameters and headers keep insertion order. */
export class RequestOptions {
  readonly method: HttpMethod;
  readonly path: string;
  readonly queryParameters: Readonly<Record<string, string>>;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: JsonObject | undefined;

  constructor(init: RequestOptionsInit) {
    this.method = init.method;
    this.path = init.path;
    // Copied before freezing, so the caller's own object stays unfrozen and later changes to it do
    // not reach the request.
    this.queryParameters = Object.freeze({ ...(init.queryParameters ?? {}) });
    this.headers = Object.freeze({ ...(init.headers ?? {}) });
    // Kept by reference: the freeze below is shallow and does not reach inside the body.
    this.body = init.body;
    Object.freeze(this);
  }

  copyWith(headers: Readonly<Record<string, string>>): RequestOptions {
    return new RequestOptions({
      method: this.method,
      path: this.path,
      queryParameters: this.queryParameters,
      headers,
      body: this.body,
    });
  }
}
