/*
 * Checks the sentence chosen for each kind of error, both with the default options and with
 * unknown failures hidden.
 */
import {
  AuthFailure,
  NetworkFailure,
  ServerFailure,
  StorageFailure,
  UnknownFailure,
  ValidationFailure,
} from './app-failure';
import { failureMessage } from './failure-message';

/**
 * Differs from each message in the table, so a result shows whether the error's sentence or the
 * fallback was used.
 */
const fallback = 'screen sentence';

describe('failureMessage', () => {
  it.each<[string, unknown, string, string]>([
    ['a network failure', new NetworkFailure('net'), 'net', 'net'],
    ['a server failure', new ServerFailure('server', { statusCode: 503 }), 'server', 'server'],
    ['an auth failure', new AuthFailure('auth'), 'auth', 'auth'],
    ['a validation failure', new ValidationFailure('invalid'), 'invalid', 'invalid'],
    ['a storage failure', new StorageFailure('storage'), 'storage', 'storage'],
    ['an unknown failure', new UnknownFailure('unknown'), 'unknown', fallback],
    ['a plain error', new Error('boom'), fallback, fallback],
    ['a thrown text', 'boom', fallback, fallback],
    ['nothing', undefined, fallback, fallback],
  ])('words %s', (_case, error, shown, shownHidingUnknown) => {
    expect(failureMessage(error, fallback)).toBe(shown);
    // Only the unknown failure changes between the two calls: 'unknown' by default, the fallback
    // here. Other failures keep their own sentence.
    expect(failureMessage(error, fallback, { hideUnknown: true })).toBe(shownHidingUnknown);
  });
});
