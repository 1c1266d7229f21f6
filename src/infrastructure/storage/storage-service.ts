import { StorageFailure, stackTraceOf } from '../../core/errors/app-failure';

/** What a guarded storage action does; it only selects the failure message. */
export enum StorageOperation {
  read = 'read',
  write = 'write',
  remove = 'remove',
}

const failureMessages: Readonly<Record<StorageOperation, string>> = {
  [StorageOperation.read]: 'خواندن اطلاعات ذخیره‌شده ممکن نشد.',
  [StorageOperation.write]: 'ذخیره‌سازی اطلاعات ممکن نشد.',
  [StorageOperation.remove]: 'حذف اطلاعات ذخیره‌شده ممکن نشد.',
};

/**
 * Runs a storage action so that nothing but a `StorageFailure` leaves it: a `StorageFailure`
 * raised inside (for example by a nested guarded call) passes through unchanged, and any other
 * thrown value, programming errors included, becomes the operation's failure.
 */
export async function guardStorage<T>(
  operation: StorageOperation,
  action: () => Promise<T> | T,
): Promise<T> {
  try {
    return await action();
  } catch (error) {
    if (error instanceof StorageFailure) throw error;
    throw new StorageFailure(failureMessages[operation], {
      cause: error,
      stackTrace: stackTraceOf(error),
    });
  }
}
