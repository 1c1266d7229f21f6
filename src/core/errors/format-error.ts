import { CausedError } from './caused-error';

/** Text that does not parse as what it should be: JSON, UTF-8, a number, a date or a URI. */
export class FormatError extends CausedError {
  constructor(message: string, cause?: unknown) {
    super(message, cause);
  }
}
