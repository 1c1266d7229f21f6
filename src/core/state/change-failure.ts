/**
 * A change a list's store refused (a favourite, an alert, a read mark): told once in a message
 * bar, while the list stays on screen. A new object for every refusal, so each is told.
 */
export class ChangeFailure {
  constructor(
    /** The finished Persian sentence to show. */
    readonly message: string,
    /** What the store raised. */
    readonly cause: unknown,
  ) {
    Object.freeze(this);
  }
}
