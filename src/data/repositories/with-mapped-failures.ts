import { ErrorMapper } from '../../infrastructure/network/error-mapper';

/**
 * Runs a request and its reading; any error, a failing reader's included, leaves as an
 * `AppFailure`, and one the client already raised passes unchanged.
 */
export async function withMappedFailures<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw ErrorMapper.map(error);
  }
}
