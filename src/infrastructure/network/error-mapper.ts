import {
  AppFailure,
  AuthFailure,
  stackTraceOf,
  NetworkFailure,
  ServerFailure,
  UnknownFailure,
  ValidationFailure,
  type FailureDetails,
} from '../../core/errors/app-failure';
import { FormatError } from '../../core/errors/format-error';
import { TimeoutError } from '../../core/errors/timeout-error';
import { SocketError } from '../../platform/http-errors';
import {
  ApiDecodeException,
  ApiHttpException,
  ApiNoInternetException,
  ApiTimeoutException,
  ApiTransportException,
} from './api-exception';

/** The one place where a technical error becomes a Persian failure a user can read. */
export class ErrorMapper {
  private constructor() {}

  /** Without a trace, the failure keeps the trace the error itself carries. */
  static map(error: unknown, stackTrace: string | undefined = stackTraceOf(error)): AppFailure {
    if (error instanceof AppFailure) return error;
    const details: FailureDetails = { cause: error, stackTrace };
    if (error instanceof ApiHttpException) return ErrorMapper.fromStatus(error, stackTrace);
    if (error instanceof ApiTimeoutException || error instanceof TimeoutError) {
      return new NetworkFailure('زمان پاسخ سرویس تمام شد.', details);
    }
    if (error instanceof ApiNoInternetException || error instanceof SocketError) {
      return new NetworkFailure('اتصال اینترنت برقرار نیست.', details);
    }
    if (error instanceof ApiTransportException) {
      return new NetworkFailure('ارتباط امن با سرویس برقرار نشد.', details);
    }
    if (error instanceof ApiDecodeException || error instanceof FormatError) {
      return new ServerFailure('پاسخ سرویس قابل پردازش نیست.', details);
    }
    return new UnknownFailure('خطای پیش‌بینی‌نشده‌ای رخ داد.', details);
  }

  private static fromStatus(exception: ApiHttpException, stackTrace?: string): AppFailure {
    const details: FailureDetails = { cause: exception, stackTrace };
    const statusCode = exception.statusCode;
    switch (statusCode) {
      case 400:
        return new ValidationFailure('درخواست ارسال‌شده معتبر نیست.', details);
      case 401:
        return new AuthFailure('برای ادامه نیاز به ورود است.', { ...details, statusCode });
      case 403:
        return new AuthFailure('اجازهٔ دسترسی به این بخش وجود ندارد.', { ...details, statusCode });
      case 404:
        return new ServerFailure('اطلاعات درخواستی پیدا نشد.', { ...details, statusCode });
      case 409:
        return new ServerFailure('درخواست با وضعیت فعلی تداخل دارد.', { ...details, statusCode });
      case 429:
        return new ServerFailure('تعداد درخواست‌ها بیش از حد مجاز است.', {
          ...details,
          statusCode,
        });
    }
    if (statusCode < 500) {
      return new ServerFailure('دریافت پاسخ از سرویس با خطا روبه‌رو شد.', {
        ...details,
        statusCode,
      });
    }
    return new ServerFailure('سرویس موقتاً در دسترس نیست.', { ...details, statusCode });
  }
}
