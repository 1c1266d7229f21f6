/*
 * Runs one set of identity checks over the concrete classes built on `CausedError`, across app
 * failures, API exceptions and platform HTTP errors. Each row pairs an instance with the family it
 * must belong to and the name it must report. A second table covers errors that have no cause,
 * where the field must read as undefined.
 */
import {
  ApiDecodeException,
  ApiHttpException,
  ApiNoInternetException,
  ApiTimeoutException,
  ApiTimeoutType,
  ApiTransportException,
  ApiException,
} from '../../infrastructure/network/api-exception';
import {
  HttpProtocolError,
  PlatformHttpError,
  SocketError,
  TlsError,
} from '../../platform/http-errors';
import {
  AppFailure,
  AuthFailure,
  NetworkFailure,
  ServerFailure,
  StorageFailure,
  UnknownFailure,
  ValidationFailure,
} from './app-failure';
import { CausedError } from './caused-error';
import { FormatError } from './format-error';

// The family bases have protected constructors, so they are named by their prototype.
type Family = { readonly prototype: CausedError };

/**
 * Shared by the rows of the first table, so the cause check compares against this very object.
 */
const lower = new Error('lower level');

describe('errors that carry a cause', () => {
  it.each<[CausedError, Family, string]>([
    [new UnknownFailure('x', { cause: lower }), AppFailure, 'UnknownFailure'],
    [new StorageFailure('x', { cause: lower }), AppFailure, 'StorageFailure'],
    [new NetworkFailure('x', { cause: lower }), AppFailure, 'NetworkFailure'],
    [new ValidationFailure('x', { cause: lower }), AppFailure, 'ValidationFailure'],
    [new AuthFailure('x', { cause: lower, statusCode: 401 }), AppFailure, 'AuthFailure'],
    [new ServerFailure('x', { cause: lower, statusCode: 500 }), AppFailure, 'ServerFailure'],
    [new ApiTransportException(lower), ApiException, 'ApiTransportException'],
    [new ApiNoInternetException(lower), ApiException, 'ApiNoInternetException'],
    [new ApiHttpException(404, lower), ApiException, 'ApiHttpException'],
    [new ApiDecodeException('x', lower), ApiException, 'ApiDecodeException'],
    [new SocketError('x', lower), PlatformHttpError, 'SocketError'],
    [new TlsError('x', lower), PlatformHttpError, 'TlsError'],
    [new HttpProtocolError('x', lower), PlatformHttpError, 'HttpProtocolError'],
    [new FormatError('x', lower), CausedError, 'FormatError'],
  ])('%s keeps its class, family, name, cause and stack', (error, family, name) => {
    expect(error).toBeInstanceOf(Error);
    // Relies on the base constructor restoring the prototype from `new.target`; without that, code
    // compiled to old targets would yield a plain `Error` and the family check would fail.
    expect(error).toBeInstanceOf(family);
    expect(error.constructor.name).toBe(name);
    // `name` is an instance field set from `new.target.name`, separate from the constructor's own
    // name checked above. A subclass that overwrote it would pass that check and fail here.
    expect(error.name).toBe(name);
    // Identity, not equality: wrapping or copying the lower error would fail.
    expect(error.cause).toBe(lower);
    expect(error.stack).toContain(name);
  });

  it.each<[string, CausedError]>([
    ['a failure made directly', new StorageFailure('x')],
    ['a time-out, which never has one', new ApiTimeoutException(ApiTimeoutType.send)],
  ])('leaves the cause absent for %s', (_name, error) => {
    expect(error.cause).toBeUndefined();
  });
});
