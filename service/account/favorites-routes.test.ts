/*
 * Exercises the favourites endpoint through HTTP requests: listing, adding, removing, separation
 * between accounts, bad input and requests without a session. The cases share one fixture context
 * whose cookie belongs to the seeded shopper, and their expected lists build on that account's
 * three seeded favourites. After a write, slugs reads the list back, so a case checks what was
 * stored and in which order, not only what the write answered.
 */
import { seedPhones } from '../seed/account-seed';
import { call, signIn, serviceUnderTest } from '../testing/service-fixture';

const ctx = serviceUnderTest('each', seedPhones.shopper);

const path = '/api/account/favorites';
const slugs = async (sessionCookie = ctx.cookie) =>
  (await call(ctx.app, 'GET', path, { cookie: sessionCookie }))
    .json()
    .favorites.map((entry: { productSlug: string }) => entry.productSlug);

describe('/api/account/favorites', () => {
  it('lists the seeded favourites with their catalogue products', async () => {
    const answer = (await call(ctx.app, 'GET', path, { cookie: ctx.cookie })).json();

    expect(answer.status).toBe('ok');
    expect(answer.favorites.map((entry: { productSlug: string }) => entry.productSlug)).toEqual([
      'aria-nova-s24',
      'pars-book-14',
      'ava-headphone-x',
    ]);
    expect(answer.favorites[0].product).toMatchObject({
      slug: 'aria-nova-s24',
      offers: expect.any(Array),
    });
  });

  it('adds once, by slug or id, and removes', async () => {
    // The slug and the id p-1030 name the same product, so the second round finds the first one's
    // record and the list below grows from three entries to four, not five.
    for (const productSlug of ['tandis-tv-55', 'p-1030']) {
      expect(
        (await call(ctx.app, 'POST', path, { cookie: ctx.cookie, body: { productSlug } })).json(),
      ).toMatchObject({
        status: 'ok',
        favorite: { productSlug: 'tandis-tv-55' },
      });
    }
    expect(await slugs()).toEqual([
      'aria-nova-s24',
      'pars-book-14',
      'ava-headphone-x',
      'tandis-tv-55',
    ]);

    await call(ctx.app, 'DELETE', path, {
      cookie: ctx.cookie,
      body: { productSlug: 'pars-book-14' },
    });

    expect(await slugs()).toEqual(['aria-nova-s24', 'ava-headphone-x', 'tandis-tv-55']);
  });

  it('keeps each account its own list', async () => {
    await call(ctx.app, 'POST', path, {
      cookie: ctx.cookie,
      body: { productSlug: 'tandis-tv-55' },
    });

    // The seller's list is empty although the shopper has just added a product.
    expect(await slugs(await signIn(ctx.app, seedPhones.seller))).toEqual([]);
  });

  // Only a well-formed slug that matches no product gives 404; a missing, numeric or empty one is
  // bad input and gives 400.
  it.each([
    ['POST', { productSlug: 'no-such-product' }, 404],
    ['POST', {}, 400],
    ['POST', { productSlug: 42 }, 400],
    ['DELETE', { productSlug: '' }, 400],
  ] as const)('answers a %s of %j with %s', async (method, body, status) => {
    expect((await call(ctx.app, method, path, { cookie: ctx.cookie, body })).statusCode).toBe(
      status,
    );
  });

  // With a null origin the answer is 403 although the session is missing too, so the origin is
  // checked before the session.
  it.each([
    ['GET', undefined, 401],
    ['POST', undefined, 401],
    ['DELETE', null, 403],
  ] as const)(
    'answers a %s without a session (origin %s) with %s',
    async (method, origin, status) => {
      const response = await call(ctx.app, method, path, {
        body: { productSlug: 'tandis-tv-55' },
        origin,
      });

      expect(response.statusCode).toBe(status);
    },
  );
});
