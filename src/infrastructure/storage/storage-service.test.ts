/*
 * Tests the guard that storage calls run through: results pass, foreign errors are wrapped with
 * the operation's message, and an existing storage failure is left alone. Each failing case
 * catches the rejection as a value to inspect it.
 */
import { StorageFailure } from '../../core/errors/app-failure';
import { StorageOperation, guardStorage } from './storage-service';

describe('guardStorage', () => {
  it('returns the result of the action', async () => {
    await expect(guardStorage(StorageOperation.read, async () => 'value')).resolves.toBe('value');
  });

  it.each([
    [StorageOperation.read, 'خواندن اطلاعات ذخیره‌شده ممکن نشد.'],
    [StorageOperation.write, 'ذخیره‌سازی اطلاعات ممکن نشد.'],
    [StorageOperation.remove, 'حذف اطلاعات ذخیره‌شده ممکن نشد.'],
  ])('turns a %s error into the failure "%s" that keeps it', async (operation, message) => {
    const error = new Error('disk unavailable');
    const failure = await guardStorage(operation, () => Promise.reject(error)).catch((e) => e);
    expect(failure).toBeInstanceOf(StorageFailure);
    // The original stack is kept too, so the failure still points to where the error arose.
    expect(failure).toMatchObject({ message, cause: error, stackTrace: error.stack });
  });

  // The first action throws before any promise exists; the guard catches it because it calls the
  // action inside its `try`. The second rejects with a bare string, which must be kept as the
  // cause unchanged.
  it.each<[string, () => unknown, unknown]>([
    [
      'a synchronous programming error',
      () => (undefined as unknown as { x: () => void }).x(),
      expect.any(TypeError),
    ],
    ['a thrown value that is no error', () => Promise.reject('raw text'), 'raw text'],
  ])('catches %s as well', async (_name, action, cause) => {
    const failure = await guardStorage(StorageOperation.write, action).catch((e) => e);
    expect(failure).toBeInstanceOf(StorageFailure);
    expect(failure).toMatchObject({ message: 'ذخیره‌سازی اطلاعات ممکن نشد.', cause });
  });

  it('lets a nested storage failure through unchanged, with its own message', async () => {
    // Already started and rejecting with a removal failure; the outer guard awaits this same
    // promise.
    const inner = guardStorage(StorageOperation.remove, () => Promise.reject(new Error('locked')));
    const failure = await guardStorage(StorageOperation.read, () => inner).catch((e) => e);
    // Checks identity, not just equality: wrapping again would give a new object with the read
    // message.
    expect(failure).toBe(await inner.catch((e) => e));
    expect(failure.message).toBe('حذف اطلاعات ذخیره‌شده ممکن نشد.');
  });
});
