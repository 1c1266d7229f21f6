import { AppFailure, UnknownFailure } from '../../core/errors/app-failure';

/**
 * What a catalogue screen says about a failed load: the failure's own sentence, except for an
 * unknown failure or any other error, which get the screen's own sentence.
 */
export function catalogFailureMessage(error: unknown, ownSentence: string): string {
  return error instanceof AppFailure && !(error instanceof UnknownFailure)
    ? error.message
    : ownSentence;
}
