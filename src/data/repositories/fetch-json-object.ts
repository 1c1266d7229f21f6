import { stackTraceOf } from '../../core/errors/app-failure';
import type { ApiHttpClient } from '../../infrastructure/network/api-http-client';
import { ErrorMapper } from '../../infrastructure/network/error-mapper';
import type { JsonObject } from '../../infrastructure/network/json';

/**
 * GETs a JSON object and reads it. Every error, a body that is no object and a failing reader
 * included, leaves as an `AppFailure`; one the client already raised passes unchanged.
 */
export async function fetchJsonObject<T>(
  client: ApiHttpClient,
  path: string,
  queryParameters: Readonly<Record<string, string>>,
  read: (object: JsonObject) => T,
): Promise<T> {
  try {
    const response = await client.get(path, { queryParameters });
    return read(response.requireJsonObject());
  } catch (error) {
    throw ErrorMapper.map(error, stackTraceOf(error));
  }
}
