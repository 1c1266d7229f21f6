/*
 * Runs the favourites repository against a scripted account service and a preferences store, first
 * signed out, where the stored key list and the product copies decide what is shown, then signed
 * in, where requests to the favourites route do. Both halves share the module-level `stack`, which
 * a test or its `beforeEach` must fill before `shownKeys` is called. Results are checked at the
 * layer a rule belongs to: through the repository for display order, through the storage or the
 * raw preference text for what stays on the device.
 */
import { ApiConfig } from '../../core/config/api-config';
import { ServerFailure, StorageFailure } from '../../core/errors/app-failure';
import type { JsonValue } from '../../infrastructure/network/json';
import {
  RecordingPreferencesBackend,
  startFavoritesStack,
  type FavoritesStack,
} from '../../testing/favorites-stack';
import { ReadOnlyPreferencesBackend } from '../../testing/memory-preferences';
import { catalogJson, fullProduct, slugLessProduct } from '../../testing/product-fixtures';
import { favoriteKeysKey, favoriteProductsKey } from '../storage/favorites-storage';
import { sampleProducts } from '../models/sample-products';

let stack: FavoritesStack;

afterEach(() => stack.account.close());

/**
 * The stack starts with a session held, so without the sign-out the repository would send every
 * change to the service and leave the device list unused. A backend is passed in only by tests
 * that watch the writes or refuse them.
 */
async function signedOutStack(backend?: RecordingPreferencesBackend | ReadOnlyPreferencesBackend) {
  stack = await startFavoritesStack(backend);
  await stack.account.signOut();
  return stack;
}

async function shownKeys(): Promise<string[]> {
  return (await stack.repository.load()).products.map((product) => product.key);
}

describe('FavoritesRepository on the device', () => {
  it('shows stored sample keys in sample order and keeps unknown keys stored', async () => {
    await signedOutStack();
    // The stored order is the reverse of the sample order, so the expected result can only come
    // from filtering the samples by the stored keys. `gone-product` is neither a sample nor has a
    // copy: the load skips it without rewriting the list.
    await stack.storage.write(['laptop-01', 'phone-01', 'gone-product']);

    expect(await shownKeys()).toEqual(['phone-01', 'laptop-01']);
    expect(await stack.storage.read()).toEqual(['laptop-01', 'phone-01', 'gone-product']);
  });

  it('shows a catalogue favourite again after a restart, after the samples, in stored order', async () => {
    await signedOutStack();
    await stack.repository.setFavorite(fullProduct.key, true, fullProduct);
    // Added between the two catalogue products on purpose. The key list is then galaxy-s24,
    // headphone-01, plain-7, and the load moves the sample to the front while the other two keep
    // their stored order.
    await stack.repository.setFavorite('headphone-01', true, sampleProducts[2]);
    await stack.repository.setFavorite(slugLessProduct.key, true, slugLessProduct);

    const products = (await stack.repository.load()).products;

    expect(products.map((p) => p.key)).toEqual(['headphone-01', 'galaxy-s24', 'plain-7']);
    expect(products[1]).toEqual(fullProduct);
  });

  it('writes the product copy before the key list', async () => {
    const backend = new RecordingPreferencesBackend();
    await signedOutStack(backend);

    await stack.repository.setFavorite(fullProduct.key, true, fullProduct);

    // Comparing the whole list pins the number of writes as well as their order: one for the
    // copies, then one for the keys.
    expect(backend.writtenKeys).toEqual([favoriteProductsKey, favoriteKeysKey]);
  });

  it('drops both the key and the copy on removal, and keeps the rest in order', async () => {
    await signedOutStack();
    for (const product of [fullProduct, slugLessProduct]) {
      await stack.repository.setFavorite(product.key, true, product);
    }
    // Overwrites only the key list, so both copies stay stored. `x` has no copy and could never be
    // shown, yet removing another key must leave it in place.
    await stack.storage.write(['x', 'galaxy-s24', 'plain-7']);

    await stack.repository.setFavorite('galaxy-s24', false);

    expect(await stack.storage.read()).toEqual(['x', 'plain-7']);
    expect([...(await stack.storage.readProducts()).keys()]).toEqual(['plain-7']);
  });

  it('empties both on clear, keys that were not shown included', async () => {
    await signedOutStack();
    await stack.repository.setFavorite(fullProduct.key, true, fullProduct);
    // `unshown` is stored but not handed to `clear`. On the device the argument is ignored and an
    // empty list is written, so this key goes as well.
    await stack.storage.write(['galaxy-s24', 'phone-01', 'unshown']);

    await stack.repository.clear(['galaxy-s24', 'phone-01']);

    expect(await stack.storage.read()).toEqual([]);
    expect((await stack.storage.readProducts()).size).toBe(0);
  });

  // COPY stands for the real stored text of plain-7. In the first two rows only the galaxy-s24
  // entry is bad, so plain-7 must still be read; in the last two the text as a whole is no JSON
  // object, and no copy is left. phone-01 shows in every row because a sample needs no copy.
  it.each([
    ['a copy that breaks the product form', `{"galaxy-s24":{"id":5},"plain-7":COPY}`, ['plain-7']],
    ['a copy that is no object', `{"galaxy-s24":[],"plain-7":COPY}`, ['plain-7']],
    ['a text that is no JSON', '{"galaxy-s24":', []],
    ['a JSON list', '[COPY]', []],
  ])('counts %s as no copy and still loads the keys', async (_name, text, others) => {
    await signedOutStack();
    await stack.repository.setFavorite(slugLessProduct.key, true, slugLessProduct);
    // The copy is cut out of what the storage wrote itself, so it has the true device form. With
    // one entry stored, the greedy group runs up to the last brace but one: from {"plain-7":{...}}
    // it takes {...} without the outer brace.
    const copy = /"plain-7":(\{.*\})\}$/.exec(
      (await stack.preferences.readString(favoriteProductsKey)) ?? '',
    )?.[1];
    await stack.preferences.writeString(favoriteProductsKey, text.replace('COPY', copy ?? ''));
    await stack.storage.write(['galaxy-s24', 'phone-01', 'plain-7']);

    expect(await shownKeys()).toEqual(['phone-01', ...others]);
  });

  it('keeps a copy it cannot read when another favourite is added', async () => {
    await signedOutStack();
    await stack.preferences.writeString(favoriteProductsKey, '{"old":{"id":5}}');

    await stack.repository.setFavorite(fullProduct.key, true, fullProduct);

    // Loading skips an entry it cannot read, but writing must carry it over. The pattern demands
    // the old entry character for character, with the new one after it.
    expect(await stack.preferences.readString(favoriteProductsKey)).toMatch(
      /^\{"old":\{"id":5\},"galaxy-s24":\{/,
    );
  });

  it('fails with the storage failure when the device store refuses the write', async () => {
    await signedOutStack(new ReadOnlyPreferencesBackend());
    // The promise is held in a variable so that both expectations look at the same rejection and
    // the write is tried once. No product is given, so the refused write is that of the key list.
    const failure = stack.repository.setFavorite('phone-01', true);
    await expect(failure).rejects.toBeInstanceOf(StorageFailure);
    await expect(failure).rejects.toThrow('ذخیره‌سازی اطلاعات ممکن نشد.');
  });
});

describe('FavoritesRepository on the service', () => {
  const loadRoute = `GET ${ApiConfig.account.favorites}`;

  beforeEach(async () => {
    stack = await startFavoritesStack();
  });

  it('reads the product of every object element, in the service order', async () => {
    // The number and the null product are dropped without failing the load, since neither yields a
    // JSON object. b comes before a to show that nothing sorts the list.
    stack.account.api.routes.set(loadRoute, {
      body: {
        status: 'ok',
        favorites: [
          { product: catalogJson('b') },
          5,
          { product: null },
          { product: catalogJson('a') },
        ],
      },
    });

    expect(await shownKeys()).toEqual(['b', 'a']);
  });

  // The first two bodies are objects and fail while the favourites are read: the status must match
  // in case, and the list must be an array. The last is no object at all and fails before that.
  // The caller sees the same failure for all three.
  it.each<[string, JsonValue]>([
    ['a status in other case', { status: 'OK', favorites: [] }],
    ['no favourites list', { status: 'ok', favorites: {} }],
    ['a list body', []],
  ])('fails on %s with the unreadable-answer failure', async (_name, body) => {
    stack.account.api.routes.set(loadRoute, { body });
    const failure = stack.repository.load();
    await expect(failure).rejects.toBeInstanceOf(ServerFailure);
    await expect(failure).rejects.toThrow('پاسخ سرویس قابل پردازش نیست.');
  });

  it.each([
    [true, 'POST'],
    [false, 'DELETE'],
  ])('changes favourite %s with %s and a product key body', async (favorite, method) => {
    stack.account.api.routes.set(`${method} ${ApiConfig.account.favorites}`, {
      body: { status: 'ok' },
    });

    await stack.repository.setFavorite('galaxy-s24', favorite, fullProduct);

    // The full product was passed in, but only its key may go out, and the DELETE carries it in a
    // body just like the POST. Comparing the whole list also proves that a change costs a single
    // request.
    expect(stack.account.api.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      [method, ApiConfig.account.favorites, { productSlug: 'galaxy-s24' }],
    ]);
  });

  // The empty body of the second row has no ok status either. That its message differs from the
  // first shows that the HTTP status is judged before the body.
  it.each<[string, { status?: number; body: JsonValue }, string]>([
    ['a status other than ok', { body: { status: 'fail' } }, 'پاسخ سرویس قابل پردازش نیست.'],
    ['a server error', { status: 500, body: {} }, 'سرویس موقتاً در دسترس نیست.'],
  ])('fails a change on %s', async (_name, reply, message) => {
    stack.account.api.routes.set(`POST ${ApiConfig.account.favorites}`, reply);
    await expect(stack.repository.setFavorite('a', true)).rejects.toThrow(message);
  });

  it('clears one key after the other and stops at the first failure', async () => {
    stack.account.api.routes.set(`DELETE ${ApiConfig.account.favorites}`, {
      body: { status: 'ok' },
    });
    await stack.repository.clear(['a', 'b']);
    // Replaces the reply but not the record of requests, so the last expectation covers both
    // calls: a and b from the first, then c, whose failure ends the loop before d is sent.
    stack.account.api.routes.set(`DELETE ${ApiConfig.account.favorites}`, {
      status: 500,
      body: {},
    });

    await expect(stack.repository.clear(['c', 'd'])).rejects.toBeInstanceOf(ServerFailure);

    expect(stack.account.api.requests.map((r) => r.body)).toEqual([
      { productSlug: 'a' },
      { productSlug: 'b' },
      { productSlug: 'c' },
    ]);
  });

  it('leaves the device list alone while signed in and finds it again after sign-out', async () => {
    await stack.account.signOut();
    await stack.repository.setFavorite(fullProduct.key, true, fullProduct);
    await stack.account.signIn();
    stack.account.api.routes.set(`POST ${ApiConfig.account.favorites}`, { body: { status: 'ok' } });
    stack.account.api.routes.set(`DELETE ${ApiConfig.account.favorites}`, {
      body: { status: 'ok' },
    });

    // Both changes go to the service. Had the addition reached the device, phone-01 would show at
    // the end; had the clear reached it, galaxy-s24 would be gone.
    await stack.repository.setFavorite('phone-01', true);
    await stack.repository.clear(['galaxy-s24']);
    await stack.account.signOut();

    expect(await shownKeys()).toEqual(['galaxy-s24']);
  });
});
