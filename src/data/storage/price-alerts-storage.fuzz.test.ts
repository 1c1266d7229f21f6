/*
 * Feeds generated texts to the price alerts storage and checks that each is either read as alerts
 * or refused with a storage failure that carries a format error. The texts start from a payload
 * the storage wrote itself, so many changes reach deep into the reading instead of failing at the
 * first character. Every run gets its own in-memory store, and the stored text is compared
 * afterwards to show that nothing was rewritten.
 */
import fc from 'fast-check';
import { StorageFailure } from '../../core/errors/app-failure';
import { FormatError } from '../../core/errors/format-error';
import { DateTime } from '../../core/time/date-time';
import type { JsonValue } from '../../infrastructure/network/json';
import { InMemoryPreferencesBackend } from '../../platform/node/preferences-store';
import { mutatedJson, outcomeOf } from '../../testing/json-mutations';
import { memoryPreferences } from '../../testing/memory-preferences';
import { deviceAlert } from '../../testing/price-alerts-stack';
import { fullProduct, slugLessProduct } from '../../testing/product-fixtures';
import { PriceAlert } from '../models/price-alert';
import { PriceAlertsStorage, priceAlertsKey } from './price-alerts-storage';

const runs = { numRuns: 150 };

/**
 * Without a text the key stays unset, so the storage starts with nothing stored. The preferences
 * are returned as well, so that tests can see the raw text behind the storage.
 */
async function storageHolding(text?: string) {
  const preferences = memoryPreferences(new InMemoryPreferencesBackend());
  if (text !== undefined) await preferences.writeString(priceAlertsKey, text);
  return { storage: new PriceAlertsStorage(preferences, priceAlertsKey), preferences };
}

/** What the storage itself writes for two alerts, as a JSON value to change. */
async function validPayload(): Promise<JsonValue> {
  // The two alerts differ on purpose: full and slugless product, true and false flag, UTC and
  // local time, so changes have both forms of each to work on.
  const { storage, preferences } = await storageHolding();
  const created = DateTime.utc(2024, 3, 5, 10, 20, 30, 123);
  await storage.write(deviceAlert(fullProduct, 24000000, true, created));
  await storage.write(deviceAlert(slugLessProduct, 900, false, DateTime.local(2024, 1, 2)));
  return JSON.parse((await preferences.readString(priceAlertsKey)) ?? '') as JsonValue;
}

/** Stored texts: changed payloads mostly, now and then a text that is no JSON at all. */
async function storedTexts(): Promise<fc.Arbitrary<string>> {
  // Cutting the last character, as the third choice below does, breaks an object, array or string,
  // but the number 12 would become 1 and still parse. The tests therefore accept either outcome
  // for a text.
  const json = mutatedJson(await validPayload()).map((value) => JSON.stringify(value));
  return fc.oneof(
    { arbitrary: json, weight: 5 },
    { arbitrary: fc.string({ unit: 'binary', maxLength: 20 }), weight: 1 },
    { arbitrary: json.map((text) => text.slice(0, -1)), weight: 1 },
  );
}

/** The storage failure of an unreadable payload, caused by a format error that says why. */
function expectUnreadable(error: unknown): void {
  expect(error).toBeInstanceOf(StorageFailure);
  expect((error as StorageFailure).cause).toBeInstanceOf(FormatError);
}

describe('PriceAlertsStorage reading any stored text', () => {
  it('gives the alerts or a storage failure caused by a format error', async () => {
    await fc.assert(
      fc.asyncProperty(await storedTexts(), async (text) => {
        // A new store for every run keeps one text from influencing the next, also while a failing
        // case is being shrunk.
        const { storage, preferences } = await storageHolding(text);
        const outcome = await outcomeOf(storage.readAll());
        if ('error' in outcome) expectUnreadable(outcome.error);
        else for (const alert of outcome.value) expect(alert).toBeInstanceOf(PriceAlert);
        // Reading must leave the text exactly as it was, even when it could not be understood.
        expect(await preferences.readString(priceAlertsKey)).toBe(text);
      }),
      runs,
    );
  });

  it('changes nothing stored when what is stored cannot be read', async () => {
    await fc.assert(
      fc.asyncProperty(await storedTexts(), async (text) => {
        const { storage, preferences } = await storageHolding(text);
        // Readable texts end the run here and count as passed, so fewer than 150 texts may reach
        // the checks below.
        if ('value' in (await outcomeOf(storage.readAll()))) return;
        const written = await outcomeOf(storage.write(deviceAlert(fullProduct, 1000)));
        const removed = await outcomeOf(storage.remove(fullProduct.key));
        // Both changes have to fail; a write that succeeded would have replaced alerts that could
        // not be read. The conditions on the next two lines only narrow the types, since this
        // expectation has already ruled out a success.
        expect('error' in written && 'error' in removed).toBe(true);
        if ('error' in written) expectUnreadable(written.error);
        if ('error' in removed) expectUnreadable(removed.error);
        expect(await preferences.readString(priceAlertsKey)).toBe(text);
      }),
      runs,
    );
  });
});
