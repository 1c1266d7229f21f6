import type { ApiResponse } from './api-response';
import { HttpMethod } from './http-method';
import type { JsonObject } from './json';
import { RequestOptions } from './request-options';

type Headers = Readonly<Record<string, string>>;

/** The request interface every repository uses. Implementations raise only `AppFailure`s. */
export abstract class ApiHttpClient {
  abstract execute(options: RequestOptions): Promise<ApiResponse>;

  get(
    path: string,
    options: { headers?: Headers; queryParameters?: Headers } = {},
  ): Promise<ApiResponse> {
    return this.execute(
      new RequestOptions({
        method: HttpMethod.get,
        path,
        headers: options.headers,
        queryParameters: options.queryParameters,
      }),
    );
  }

  post(path: string, options: { body?: JsonObject; headers?: Headers } = {}): Promise<ApiResponse> {
    return this.execute(
      new RequestOptions({
        method: HttpMethod.post,
        path,
        body: options.body,
        headers: options.headers,
      }),
    );
  }

  patch(path: string, body?: JsonObject): Promise<ApiResponse> {
    return this.execute(new RequestOptions({ method: HttpMethod.patch, path, body }));
  }

  delete(path: string, body?: JsonObject): Promise<ApiResponse> {
    return this.execute(new RequestOptions({ method: HttpMethod.delete, path, body }));
  }
}
