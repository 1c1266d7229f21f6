import type { ApiHttpClient } from '../../infrastructure/network/api-http-client';
import type { JsonObject } from '../../infrastructure/network/json';
import { withMappedFailures } from './with-mapped-failures';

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
  return withMappedFailures(async () => {
    const response = await client.get(path, { queryParameters });
    return read(response.requireJsonObject());
  });
}
