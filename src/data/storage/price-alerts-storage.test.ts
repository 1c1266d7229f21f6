/*
 * Exercises the alert storage over in-memory preferences, checking both the exact JSON text
 * written under the key and the alerts read back from such text. One helper builds alerts with
 * fixed dates, another composes the matching stored text by hand, and a third seeds a fresh store,
 * so no state passes between tests. The cases cover where reading is strict and where it is
 * lenient, then replacing and removing alerts, and last the failures of reading and writing.
 */
import { StorageFailure } from '../../core/errors/app-failure';
import { DateTime } from '../../core/time/date-time';
import { InMemoryPreferencesBackend } from '../../platform/node/preferences-store';
import { ReadOnlyPreferencesBackend, memoryPreferences } from '../../testing/memory-preferences';
import { deviceAlert } from '../../testing/price-alerts-stack';
import { fullProduct, slugLessProduct } from '../../testing/product-fixtures';
import type { PriceAlert } from '../models/price-alert';
import { Product } from '../models/product';
import { ProductImage } from '../models/product-image';
import { PriceAlertsStorage, priceAlertsKey } from './price-alerts-storage';

/**
 * A local date with milliseconds stands beside a UTC date with microseconds, so both stored forms
 * are covered: the first becomes 2024-03-05T10:20:30.123 without a zone, the second
 * 2024-03-06T07:08:09.010011Z, where 10 ms and 11 µs make the six decimals.
 */
const created = DateTime.local(2024, 3, 5, 10, 20, 30, 123);
const updated = DateTime.utc(2024, 3, 6, 7, 8, 9, 10, 11);

function alertFor(product: Product, targetPrice = 1000, isActive = true): PriceAlert {
  return deviceAlert(product, targetPrice, isActive, created, updated);
}

/**
 * The exact text expected for `fullProduct`, key order included. It has no "images" member, so it
 * also serves as the older form of a stored product.
 */
const fullProductJson =
  '{"id":"p-1","slug":"galaxy-s24","name":"گوشی نمونه","category":"موبایل","description":"توضیح",' +
  '"minimumPrice":25000000,"specifications":{"2":"دو","رم":"8 گیگابایت"},"offers":[' +
  '{"storeName":"فروشگاه یک","id":"o-1","price":25000000,"deliveryLabel":"موجود","shippingCost":0,' +
  '"availability":"IN_STOCK","canRedirect":true,"inStock":true,"updatedAt":"2024-03-01T08:00:00Z",' +
  '"redirectPath":"/go/o-1"},' +
  '{"storeName":"فروشگاه دو","id":null,"price":26000000,"deliveryLabel":"نامشخص","shippingCost":null,' +
  '"availability":null,"canRedirect":false,"inStock":null,"updatedAt":null,"redirectPath":null}],' +
  '"icon":"🛍️","color":4292472820}';

/**
 * Values in `changes` are raw JSON, so a string brings its own quotes and 'null' yields a JSON
 * null. Overriding a field keeps its place, because a spread over an existing property does not
 * move it, and the text stays in the order the storage writes.
 */
function storedAlert(product: string, changes: Record<string, string> = {}): string {
  const fields: Record<string, string> = {
    productSlug: '"galaxy-s24"',
    currentPrice: '25000000',
    targetPrice: '24000000',
    isActive: 'true',
    createdAt: '"2024-03-05T10:20:30.123"',
    updatedAt: '"2024-03-06T07:08:09.010011Z"',
    ...changes,
  };
  const members = Object.entries(fields).map(([key, value]) => `"${key}":${value}`);
  return `{"product":${product},${members.join(',')}}`;
}

/**
 * Leaving out `text` keeps the key unset, which is a different case from storing an empty string.
 */
async function storageHolding(text?: string) {
  const backend = new InMemoryPreferencesBackend();
  const preferences = memoryPreferences(backend);
  if (text !== undefined) await preferences.writeString(priceAlertsKey, text);
  return { storage: new PriceAlertsStorage(preferences, priceAlertsKey), preferences, backend };
}

describe('PriceAlertsStorage', () => {
  it('writes every field in its order, absent ones as null, local dates without a zone', async () => {
    const { storage, preferences } = await storageHolding();

    await storage.write(alertFor(fullProduct, 24000000));

    // Compared as text and not as parsed values, so a moved key or a changed date form fails here.
    expect(await preferences.readString(priceAlertsKey)).toBe(`[${storedAlert(fullProductJson)}]`);
  });

  it('reads back what it wrote, rows and offers in order', async () => {
    const { storage } = await storageHolding();
    const alert = alertFor(fullProduct, 24000000, false);

    await storage.write(alert);
    const [read] = await storage.readAll();

    expect(read).toEqual(alert);
    // Jest's equality for maps ignores the order of entries, so the keys are listed to check it
    // separately.
    expect([...(read?.product.specifications.keys() ?? [])]).toEqual(['2', 'رم']);
    // The stored text of this date carries no zone, and it must come back as a local time, not be
    // taken for UTC.
    expect(read?.createdAt.isUtc).toBe(false);
    expect(read?.updatedAt.toIso8601String()).toBe('2024-03-06T07:08:09.010011Z');
  });

  it("keeps a product's pictures after the older fields, and reads the older form as none", async () => {
    const { storage, preferences } = await storageHolding();
    const pictured = new Product({
      ...fullProduct,
      images: [new ProductImage('/images/1.svg', 'جلو'), new ProductImage('/images/2.svg')],
    });

    await storage.write(alertFor(pictured, 24000000));
    const text = (await preferences.readString(priceAlertsKey)) ?? '';
    const [read] = await storage.readAll();

    // The pictures follow "color", the last of the older keys, and a picture without alternative
    // text is stored with an explicit null.
    expect(text).toContain(
      '"color":4292472820,"images":[{"url":"/images/1.svg","altText":"جلو"},' +
        '{"url":"/images/2.svg","altText":null}]}',
    );
    expect(read?.product.images).toEqual(pictured.images);
    // Overwrites the value behind the storage's back. The storage keeps no copy of its own, so the
    // next read sees the text without "images".
    await preferences.writeString(priceAlertsKey, `[${storedAlert(fullProductJson)}]`);
    expect((await storage.readAll())[0]?.product.images).toEqual([]);
  });

  // The first two rows return before any decoding, while '[]' goes through the decoder and the
  // list check.
  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['an empty list', '[]'],
  ])('reads %s as no alerts', async (_name, text) => {
    const { storage } = await storageHolding(text);
    expect(await storage.readAll()).toEqual([]);
  });

  // Given a string, `replace` changes only the first match, and only the first offer has
  // "canRedirect":true, so the second offer stays as it was.
  const offer = (changes: string) =>
    fullProductJson.replace('"canRedirect":true', changes === '' ? '"canRedirect":true' : changes);

  // Each row holds the stored text, a function that picks one value from the single alert read,
  // and the value expected. Elements that are not objects are dropped from the alert list and the
  // offer list alike, "canRedirect" is true only for the literal true, and 5.0 is the same number
  // as 5 once parsed. A time of 10:00 at +03:30 comes back as 06:30 UTC.
  it.each<[string, string, (alert: PriceAlert) => unknown, unknown]>([
    [
      'a number beside an alert',
      `[5,${storedAlert(fullProductJson)}]`,
      (a) => a.productSlug,
      'galaxy-s24',
    ],
    [
      '"canRedirect" as a string',
      `[${storedAlert(offer('"canRedirect":"true"'))}]`,
      (a) => a.product.offers[0]?.canRedirect,
      false,
    ],
    [
      '"canRedirect" missing',
      `[${storedAlert(offer('"x":1'))}]`,
      (a) => a.product.offers[0]?.canRedirect,
      false,
    ],
    [
      'a price written 5.0',
      `[${storedAlert(fullProductJson.replace('"price":25000000', '"price":5.0'))}]`,
      (a) => a.product.offers[0]?.price,
      5,
    ],
    [
      'a missing nullable slug',
      `[${storedAlert(fullProductJson.replace('"slug":"galaxy-s24",', ''))}]`,
      (a) => a.product.slug,
      undefined,
    ],
    [
      'a non-object offer',
      `[${storedAlert(fullProductJson.replace('"offers":[', '"offers":[7,'))}]`,
      (a) => a.product.offers.length,
      2,
    ],
    [
      'a date with an offset',
      `[${storedAlert(fullProductJson, { createdAt: '"2024-03-05T10:00:00+03:30"' })}]`,
      (a) => a.createdAt.toIso8601String(),
      '2024-03-05T06:30:00.000Z',
    ],
  ])('reads %s', async (_name, text, pick, expected) => {
    const { storage } = await storageHolding(text);
    const alerts = await storage.readAll();
    // This also covers the row whose list is a 5 and an alert: the number must vanish without
    // taking its neighbour along.
    expect(alerts).toHaveLength(1);
    expect(pick(alerts[0] as PriceAlert)).toEqual(expected);
  });

  // Unlike a stray element, an object with one bad field fails the entire list. A null in a
  // required field counts as missing, and 5.5 is refused where 5.0 passes.
  it.each([
    ['an object', '{}'],
    ['broken JSON', '[{'],
    [
      'a price of 5.5',
      `[${storedAlert(fullProductJson.replace('"price":25000000', '"price":5.5'))}]`,
    ],
    [
      'a price as a string',
      `[${storedAlert(fullProductJson.replace('"price":25000000', '"price":"5"'))}]`,
    ],
    ['a missing name', `[${storedAlert(fullProductJson.replace('"name":"گوشی نمونه",', ''))}]`],
    [
      'a null name',
      `[${storedAlert(fullProductJson.replace('"name":"گوشی نمونه"', '"name":null'))}]`,
    ],
    ['a number among the specifications', `[${storedAlert(fullProductJson.replace('"دو"', '2'))}]`],
    ['an unreadable date', `[${storedAlert(fullProductJson, { updatedAt: '"yesterday"' })}]`],
    ['a missing target', `[${storedAlert(fullProductJson, { targetPrice: 'null' })}]`],
    ['"isActive" as a number', `[${storedAlert(fullProductJson, { isActive: '1' })}]`],
    ['a non-object product', `[${storedAlert('[]')}]`],
  ])('fails to read %s with the read failure', async (_name, text) => {
    const { storage } = await storageHolding(text);
    // Broken JSON, a wrong type and an unreadable date all surface as the same read failure, so a
    // caller need not tell them apart.
    await expect(storage.readAll()).rejects.toEqual(
      new StorageFailure('خواندن اطلاعات ذخیره‌شده ممکن نشد.'),
    );
  });

  it('replaces an alert in place and appends a new key', async () => {
    const { storage } = await storageHolding();
    await storage.write(alertFor(fullProduct, 1));
    await storage.write(alertFor(slugLessProduct, 2));

    // This alert has the key of the first one, so its target goes from 1 to 3 while it stays ahead
    // of 'plain-7'.
    await storage.write(alertFor(fullProduct, 3));

    expect((await storage.readAll()).map((a) => [a.productSlug, a.targetPrice])).toEqual([
      ['galaxy-s24', 3],
      ['plain-7', 2],
    ]);
  });

  it('keeps the first position and the last alert of a repeated key when it writes', async () => {
    const first = storedAlert(fullProductJson, { targetPrice: '1' });
    const last = storedAlert(fullProductJson, { targetPrice: '2' });
    // Seeded as text because `write` would fold the two entries into one. `readAll` by itself
    // would return both.
    const { storage } = await storageHolding(`[${first},${last}]`);

    // Writing an unrelated alert is enough to fold the pair: the entry with target 2 takes the
    // place of the one with target 1, and the new alert follows with the default target of 1000.
    await storage.write(alertFor(slugLessProduct));

    expect((await storage.readAll()).map((a) => [a.productSlug, a.targetPrice])).toEqual([
      ['galaxy-s24', 2],
      ['plain-7', 1000],
    ]);
  });

  it('removes only the given key', async () => {
    const { storage } = await storageHolding();
    await storage.write(alertFor(fullProduct));
    await storage.write(alertFor(slugLessProduct));

    await storage.remove('galaxy-s24');
    // An unknown key is no error; the list is written again with the same alerts.
    await storage.remove('no-such-key');

    expect((await storage.readAll()).map((a) => a.productSlug)).toEqual(['plain-7']);
  });

  // The text '{}' is valid JSON but not a list. Both operations read before they write, so the
  // failed read stops them and the stored text survives.
  it('neither repairs nor replaces a value it cannot read', async () => {
    const { storage, preferences } = await storageHolding('{}');

    await expect(storage.write(alertFor(fullProduct))).rejects.toBeInstanceOf(StorageFailure);
    await expect(storage.remove('galaxy-s24')).rejects.toBeInstanceOf(StorageFailure);

    expect(await preferences.readString(priceAlertsKey)).toBe('{}');
  });

  it('fails with the write failure when the store refuses', async () => {
    const storage = new PriceAlertsStorage(
      memoryPreferences(new ReadOnlyPreferencesBackend()),
      priceAlertsKey,
    );
    // An unset key reads as no alerts, so the read inside `write` succeeds and the failure comes
    // from the writing step, with its own message.
    await expect(storage.write(alertFor(fullProduct))).rejects.toEqual(
      new StorageFailure('ذخیره‌سازی اطلاعات ممکن نشد.'),
    );
  });
});
