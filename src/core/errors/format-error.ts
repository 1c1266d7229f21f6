/** Text that does not parse as what it should be: JSON, UTF-8, a number, a date or a URI. */
export class FormatError extends Error {
  override readonly cause: unknown;

  constructor(message: string, cause?: unknown) {
    super(message);
    this.name = 'FormatError';
    this.cause = cause;
  }
}
