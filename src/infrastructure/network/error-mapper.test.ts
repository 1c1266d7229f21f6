import {
  type AppFailure,
  AuthFailure,
  NetworkFailure,
  ServerFailure,
  UnknownFailure,
  ValidationFailure,
} from '../../core/errors/app-failure';
import { ArgumentError, StateError } from '../../core/errors/argument-error';
import { FormatError } from '../../core/errors/format-error';
import { TimeoutError } from '../../core/errors/timeout-error';
import { SocketError } from '../../platform/http-errors';
import {
  ApiDecodeException,
  ApiHttpException,
  ApiNoInternetException,
  ApiTimeoutException,
  ApiTimeoutType,
  ApiTransportException,
} from './api-exception';
import { ErrorMapper } from './error-mapper';

type FailureClass = abstract new (...args: never[]) => AppFailure;

const trace = 'at somewhere (file.ts:1:1)';
const timedOut = 'زمان پاسخ سرویس تمام شد.';
const offline = 'اتصال اینترنت برقرار نیست.';
const undecodable = 'پاسخ سرویس قابل پردازش نیست.';
const unexpected = 'خطای پیش‌بینی‌نشده‌ای رخ داد.';
const belowFiveHundred = 'دریافت پاسخ از سرویس با خطا روبه‌رو شد.';
const unavailable = 'سرویس موقتاً در دسترس نیست.';

function expectFailure(
  failure: AppFailure,
  [type, message, statusCode]: [FailureClass, string, number | undefined],
  cause: unknown,
): void {
  expect(failure).toBeInstanceOf(type);
  expect(failure.message).toBe(message);
  expect((failure as { statusCode?: number }).statusCode).toBe(statusCode);
  expect(failure.cause).toBe(cause);
  expect(failure.stackTrace).toBe(trace);
}

describe('ErrorMapper.map', () => {
  it.each<[string, unknown, FailureClass, string]>([
    [
      'a connect time-out',
      new ApiTimeoutException(ApiTimeoutType.connect),
      NetworkFailure,
      timedOut,
    ],
    [
      'a receive time-out',
      new ApiTimeoutException(ApiTimeoutType.receive),
      NetworkFailure,
      timedOut,
    ],
    ['a plain time-out', new TimeoutError(), NetworkFailure, timedOut],
    ['no internet', new ApiNoInternetException(), NetworkFailure, offline],
    ['a platform socket error', new SocketError('refused'), NetworkFailure, offline],
    [
      'a transport failure',
      new ApiTransportException(),
      NetworkFailure,
      'ارتباط امن با سرویس برقرار نشد.',
    ],
    [
      'a decode failure',
      new ApiDecodeException('Response is not valid JSON.'),
      ServerFailure,
      undecodable,
    ],
    ['a format error', new FormatError('bad UTF-8'), ServerFailure, undecodable],
    [
      'an invalid argument',
      new ArgumentError('path', 'must be relative', '//x'),
      UnknownFailure,
      unexpected,
    ],
    ['a state error', new StateError('closed'), UnknownFailure, unexpected],
    ['a plain text', 'boom', UnknownFailure, unexpected],
  ])('maps %s', (_name, error, type, message) => {
    expectFailure(ErrorMapper.map(error, trace), [type, message, undefined], error);
  });

  it('returns an AppFailure itself, with its own cause and trace', () => {
    const original = new ServerFailure('x', {
      cause: 'first',
      stackTrace: 'first trace',
      statusCode: 404,
    });
    const mapped = ErrorMapper.map(original, trace);
    expect(mapped).toBe(original);
    expect(mapped.cause).toBe('first');
    expect(mapped.stackTrace).toBe('first trace');
  });

  it.each<[string, unknown, string | undefined]>([
    ['an error', Object.assign(new FormatError('bad'), { stack: 'own trace' }), 'own trace'],
    ['a thrown text', 'bad', undefined],
  ])('keeps the trace of %s given without one', (_case, error, expected) => {
    expect(ErrorMapper.map(error).stackTrace).toBe(expected);
  });
});

describe('ErrorMapper status table', () => {
  it.each<[number, FailureClass, string, number | undefined]>([
    [400, ValidationFailure, 'درخواست ارسال‌شده معتبر نیست.', undefined],
    [401, AuthFailure, 'برای ادامه نیاز به ورود است.', 401],
    [403, AuthFailure, 'اجازهٔ دسترسی به این بخش وجود ندارد.', 403],
    [404, ServerFailure, 'اطلاعات درخواستی پیدا نشد.', 404],
    [409, ServerFailure, 'درخواست با وضعیت فعلی تداخل دارد.', 409],
    [429, ServerFailure, 'تعداد درخواست‌ها بیش از حد مجاز است.', 429],
    [100, ServerFailure, belowFiveHundred, 100],
    [302, ServerFailure, belowFiveHundred, 302],
    [402, ServerFailure, belowFiveHundred, 402],
    [405, ServerFailure, belowFiveHundred, 405],
    [408, ServerFailure, belowFiveHundred, 408],
    [410, ServerFailure, belowFiveHundred, 410],
    [422, ServerFailure, belowFiveHundred, 422],
    [499, ServerFailure, belowFiveHundred, 499],
    [500, ServerFailure, unavailable, 500],
    [502, ServerFailure, unavailable, 502],
    [503, ServerFailure, unavailable, 503],
    [504, ServerFailure, unavailable, 504],
  ])('maps status %i', (status, type, message, statusCode) => {
    const exception = new ApiHttpException(status);
    expectFailure(ErrorMapper.map(exception, trace), [type, message, statusCode], exception);
  });

  it('gives a 400 an empty field-error map', () => {
    const failure = ErrorMapper.map(new ApiHttpException(400), trace) as ValidationFailure;
    expect(failure.fieldErrors).toEqual({});
  });
});
