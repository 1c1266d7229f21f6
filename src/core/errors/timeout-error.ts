/** A wait that ran past its limit, outside the HTTP client's own stage limits. */
export class TimeoutError extends Error {
  constructor(message = 'The operation timed out.') {
    super(message);
    this.name = 'TimeoutError';
  }
}
