import { AppFailure } from '../core/errors/app-failure';

/** What `promise` rejects with; fails the test when it fulfils. */
export async function rejectionOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('Expected the promise to reject.');
}

/** The `AppFailure` that `promise` rejects with; fails the test on anything else. */
export async function appFailureOf(promise: Promise<unknown>): Promise<AppFailure> {
  const error = await rejectionOf(promise);
  if (error instanceof AppFailure) return error;
  throw new Error(`Expected an AppFailure, received ${String(error)}.`);
}
