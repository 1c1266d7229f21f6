import type { AppFailure } from '../errors/app-failure';

/** The outcome of an operation that reports failure as a value instead of raising it. */
export type Result<T> = Success<T> | Failure;

export class Success<T> {
  readonly kind = 'success' as const;
  constructor(readonly value: T) {}
}

export class Failure {
  readonly kind = 'failure' as const;
  constructor(readonly failure: AppFailure) {}
}
