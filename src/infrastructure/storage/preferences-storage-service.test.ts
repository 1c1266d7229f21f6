/*
 * Tests the typed preferences service over real encoding clients, with in-memory or failing
 * backends underneath. A value travels from the service through the guard and the client to the
 * backend as tagged JSON text, and the tests look at both ends of that path. Failures must arrive
 * as a `StorageFailure` with the message for reading or writing and the underlying error as its
 * cause. The first test uses the shared backend registration; the others hand their backend
 * straight to a client through `serviceOver`.
 */
import { StateError } from '../../core/errors/argument-error';
import { StorageFailure } from '../../core/errors/app-failure';
import { FormatError } from '../../core/errors/format-error';
import { EncodedPreferencesClient } from '../../platform/preferences-client';
import {
  InMemoryPreferencesBackend,
  createPreferencesClient,
  registerPreferencesBackend,
} from '../../platform/node/preferences-store';
import type { PreferencesBackend } from '../../platform/preferences-store-types';
import { memoryPreferences } from '../../testing/memory-preferences';
import { PreferencesStorageService } from './preferences-storage-service';

/**
 * Must match the guard's messages character for character, including the zero-width non-joiners.
 */
const readFailure = 'خواندن اطلاعات ذخیره‌شده ممکن نشد.';
const writeFailure = 'ذخیره‌سازی اطلاعات ممکن نشد.';

/**
 * Lets the tables below run different service methods through one test body; the results differ in
 * type, hence `unknown`.
 */
type Operation = (service: PreferencesStorageService) => Promise<unknown>;
const readString: Operation = (service) => service.readString('k');
const readBool: Operation = (service) => service.readBool('k');
const readStringList: Operation = (service) => service.readStringList('k');

/**
 * Bypasses the registered backend, so each service sees just the backend it is given.
 */
function serviceOver(backend: PreferencesBackend): PreferencesStorageService {
  return new PreferencesStorageService(() => new EncodedPreferencesClient(backend));
}

describe('PreferencesStorageService', () => {
  // Order matters here: the failing calls must come before the registration, which outlives this
  // service.
  it('fails while no backend is registered, then works once one is, keeping its client', async () => {
    // A test's own memory store registers nothing for the rest of the process.
    await memoryPreferences().writeString('zelmora.settings.locale', 'fa');
    // Wraps the real factory, so its behaviour stays and its calls are counted.
    const createClient = jest.fn(createPreferencesClient);
    const service = new PreferencesStorageService(createClient);

    // The catch turns the rejection into a plain value, so one failure can be checked for class,
    // message and cause.
    const read = await service.readString('zelmora.settings.locale').catch((e) => e);
    expect(read).toBeInstanceOf(StorageFailure);
    expect(read).toMatchObject({ message: readFailure, cause: expect.any(StateError) });
    await expect(service.writeBool('zelmora.settings.notifications_enabled', true)).rejects.toThrow(
      writeFailure,
    );

    // The same service instance goes on from here; the earlier failures must not have left it
    // unusable.
    registerPreferencesBackend(new InMemoryPreferencesBackend());
    await service.writeBool('zelmora.settings.notifications_enabled', false);
    await expect(service.readBool('zelmora.settings.notifications_enabled')).resolves.toBe(false);
    // Two failed attempts and one success: the factory threw for the first read and the first
    // write, so no client was kept, the second write created one, and the last read reused it.
    expect(createClient).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['readString', readString],
    ['readBool', readBool],
    ['readStringList', readStringList],
  ])('%s of a key never written gives absent', async (_name, read) => {
    await expect(read(serviceOver(new InMemoryPreferencesBackend()))).resolves.toBeUndefined();
  });

  // Covers values easily lost in encoding: text that looks like a boolean, `false` and an empty
  // list, which must not read as absent, and a list whose order and duplicates must survive.
  it('gives back each kind as written', async () => {
    const service = serviceOver(new InMemoryPreferencesBackend());
    await service.writeString('text', 'true');
    await service.writeBool('flag', false);
    await service.writeStringList('empty', []);
    await service.writeStringList('ids', ['b-2', 'a-1', 'b-2']);
    expect(
      await Promise.all([
        service.readString('text'),
        service.readBool('flag'),
        service.readStringList('empty'),
        service.readStringList('ids'),
      ]),
    ).toEqual(['true', false, [], ['b-2', 'a-1', 'b-2']]);
  });

  // Stored entries carry a type tag `t` beside the value `v`. A read must find its own tag and a
  // fitting value, so even the text "true" is not converted to a boolean.
  it.each([
    ['a boolean read as text', '{"t":"bool","v":true}', readString],
    ['the text "true" read as a boolean', '{"t":"string","v":"true"}', readBool],
    ['a text read as a list', '{"t":"string","v":"a"}', readStringList],
    ['a list holding a number', '{"t":"stringList","v":["a",1]}', readStringList],
    ['a bare JSON text', '"plain"', readString],
    ['text that is not JSON', 'plain', readString],
  ])('fails on %s rather than giving a value', async (_name, stored, read) => {
    const backend = new InMemoryPreferencesBackend();
    // Written straight to the backend, past the client's encoding, to plant text the service would
    // not write itself.
    await backend.setItem('k', stored);
    const failure = await read(serviceOver(backend)).catch((e) => e);
    expect(failure).toBeInstanceOf(StorageFailure);
    // The cause tells unreadable content apart from a backend that failed.
    expect(failure).toMatchObject({ message: readFailure, cause: expect.any(FormatError) });
  });

  const brokenDisk = new Error('I/O error');
  const failingBackend: PreferencesBackend = {
    getItem: () => Promise.reject(brokenDisk),
    setItem: () => Promise.reject(brokenDisk),
  };

  // Write operations must report the write message and reads the read message, though both meet
  // the same disk error.
  it.each<[string, Operation, string]>([
    ['readString', readString, readFailure],
    ['writeString', (service) => service.writeString('k', 'v'), writeFailure],
    ['readBool', readBool, readFailure],
    ['writeBool', (service) => service.writeBool('k', true), writeFailure],
    ['readStringList', readStringList, readFailure],
    ['writeStringList', (service) => service.writeStringList('k', ['v']), writeFailure],
  ])(
    '%s over a failing backend fails with the message of its operation',
    async (_name, operation, message) => {
      const failure = await operation(serviceOver(failingBackend)).catch((e) => e);
      expect(failure).toBeInstanceOf(StorageFailure);
      expect(failure).toMatchObject({ message, cause: brokenDisk });
    },
  );
});
