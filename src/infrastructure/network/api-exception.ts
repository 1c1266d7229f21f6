import { CausedError } from '../../core/errors/caused-error';

/** Transport-level errors inside the networking layer; they never leave the HTTP client untranslated. */
export abstract class ApiException extends CausedError {}

export class ApiTransportException extends ApiException {
  constructor(cause?: unknown, message = 'Transport connection failed.') {
    super(message, cause);
  }
}

export class ApiNoInternetException extends ApiException {
  constructor(cause?: unknown, message = 'No internet connection is available.') {
    super(message, cause);
  }
}

export class ApiHttpException extends ApiException {
  constructor(
    readonly statusCode: number,
    cause?: unknown,
  ) {
    super(`HTTP request failed with status ${statusCode}.`, cause);
  }
}

export class ApiDecodeException extends ApiException {
  constructor(message: string, cause?: unknown) {
    super(message, cause);
  }
}

export enum ApiTimeoutType {
  connect = 'connect',
  send = 'send',
  receive = 'receive',
}

export class ApiTimeoutException extends ApiException {
  constructor(readonly timeoutType: ApiTimeoutType) {
    super('The request timed out.');
  }
}

export const responseTooLargeMessage = 'Response body exceeds the allowed size.';
export const invalidJsonMessage = 'Response is not valid JSON.';
