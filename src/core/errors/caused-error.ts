/**
 * An error that may stand for a lower-level one it was translated from. `name` is the
 * concrete class's own, so logs and stack traces say which member of a family was raised.
 */
export abstract class CausedError extends Error {
  override readonly cause: unknown;

  protected constructor(message: string, cause?: unknown) {
    super(message);
    this.name = new.target.name;
    this.cause = cause;
    // Keeps `instanceof` working where classes extending Error are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
