import { AppFailure, UnknownFailure } from './app-failure';

export interface FailureMessageOptions {
  /** An `UnknownFailure` gets the fallback too, as the catalogue screens' own sentence says more. */
  readonly hideUnknown?: boolean;
}

/**
 * What a screen says about a failed operation: an `AppFailure`'s own finished sentence, and the
 * screen's `fallback` for anything else.
 */
export function failureMessage(
  error: unknown,
  fallback: string,
  { hideUnknown = false }: FailureMessageOptions = {},
): string {
  if (!(error instanceof AppFailure)) return fallback;
  if (hideUnknown && error instanceof UnknownFailure) return fallback;
  return error.message;
}
