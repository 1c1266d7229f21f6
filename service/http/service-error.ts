/** An answer other than success, raised from a handler and written by the app's error handler. */
export class ServiceError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
  ) {
    // Only the message goes to Error; the status and code stay as fields for whoever writes the
    // answer.
    super(message);
    this.name = 'ServiceError';
  }
}

export function badRequest(message: string): ServiceError {
  // The refusals in input.ts share this one code, so only the message tells which field or
  // parameter was wrong.
  return new ServiceError(400, 'INVALID_INPUT', message);
}

export function notFound(message: string): ServiceError {
  return new ServiceError(404, 'NOT_FOUND', message);
}

export function unauthorized(): ServiceError {
  return new ServiceError(401, 'UNAUTHORIZED', 'A valid session is required.');
}

export function forbidden(message: string): ServiceError {
  return new ServiceError(403, 'FORBIDDEN', message);
}

export function conflict(message: string): ServiceError {
  return new ServiceError(409, 'CONFLICT', message);
}

export function tooManyRequests(message: string): ServiceError {
  return new ServiceError(429, 'TOO_MANY_REQUESTS', message);
}

export function errorBody(code: string, message: string) {
  // The fault hook sends this shape directly, without raising an error, so a change here alters
  // injected failures too.
  return { status: 'error', error: { code, message } };
}
