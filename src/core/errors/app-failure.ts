import { CausedError } from './caused-error';

/** What a failure may carry besides its message. */
export interface FailureDetails {
  readonly cause?: unknown;
  readonly stackTrace?: string;
}

export interface StatusFailureDetails extends FailureDetails {
  readonly statusCode?: number;
}

export interface ValidationFailureDetails extends FailureDetails {
  readonly fieldErrors?: Readonly<Record<string, string>>;
}

/**
 * An error a user may see: `message` is a finished Persian sentence.
 * `stackTrace` is the trace of the error that was translated, not of this object.
 */
export abstract class AppFailure extends CausedError {
  readonly stackTrace: string | undefined;

  protected constructor(message: string, details: FailureDetails = {}) {
    super(message, details.cause);
    this.stackTrace = details.stackTrace;
  }
}

export class UnknownFailure extends AppFailure {
  constructor(message: string, details?: FailureDetails) {
    super(message, details);
  }
}

export class StorageFailure extends AppFailure {
  constructor(message: string, details?: FailureDetails) {
    super(message, details);
  }
}

export class NetworkFailure extends AppFailure {
  constructor(message: string, details?: FailureDetails) {
    super(message, details);
  }
}

export class ValidationFailure extends AppFailure {
  readonly fieldErrors: Readonly<Record<string, string>>;

  constructor(message: string, details: ValidationFailureDetails = {}) {
    super(message, details);
    this.fieldErrors = Object.freeze({ ...(details.fieldErrors ?? {}) });
  }
}

export class AuthFailure extends AppFailure {
  readonly statusCode: number | undefined;

  constructor(message: string, details: StatusFailureDetails = {}) {
    super(message, details);
    this.statusCode = details.statusCode;
  }
}

export class ServerFailure extends AppFailure {
  readonly statusCode: number | undefined;

  constructor(message: string, details: StatusFailureDetails = {}) {
    super(message, details);
    this.statusCode = details.statusCode;
  }
}

/** The trace text of any thrown value, when it has one. */
export function stackTraceOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
