/*
 * Follows offers from the catalogue through the redirect route to the store page and checks what
 * each kind of client receives. Clicks are read back through the seller dashboard, so those tests
 * sign in first and compare figures before and after the visits. The last group checks that logo
 * addresses in the answers agree with the pictures served.
 */
import { seedPhones } from '../seed/account-seed';
import { call, serviceUnderTest, signIn } from '../testing/service-fixture';

interface OfferAnswer {
  id: string;
  store: { slug: string; name: string; logoUrl: string | null };
  price: number;
  availability: string;
  redirectPath: string | null;
}

const ctx = serviceUnderTest('each');
/**
 * Names HTML and not JSON, which makes the service treat the caller as a browser.
 */
const browserAccept = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';

async function offersOf(slug: string): Promise<OfferAnswer[]> {
  return (await call(ctx.app, 'GET', `/api/catalog/${slug}`)).json<{ offers: OfferAnswer[] }>()
    .offers;
}

/**
 * Finds an offer of the store among the first 48 products. The returned type has a redirect path
 * that is not null, so callers need no check of their own.
 */
async function redirectingOffer(
  storeSlug: string,
): Promise<OfferAnswer & { redirectPath: string }> {
  const products = (
    await call(ctx.app, 'GET', '/api/catalog', { query: { pageSize: '48' } })
  ).json<{ results: { offers: OfferAnswer[] }[] }>().results;
  const offer = products
    .flatMap((product) => product.offers)
    .find((candidate) => candidate.store.slug === storeSlug && candidate.redirectPath !== null);
  // The loose comparison covers both a missing offer and a null path. Throwing here names the
  // store, where a test would otherwise fail on an unrelated line.
  if (offer?.redirectPath == null) throw new Error(`No redirecting offer of ${storeSlug}.`);
  return { ...offer, redirectPath: offer.redirectPath };
}

/**
 * Reads the figure a seller sees, so the tests cover the count from the visit to the dashboard.
 */
async function redirectedClicks(cookie: string, store: string, days: string): Promise<number> {
  const response = await call(ctx.app, 'GET', '/api/sellers/dashboard', {
    cookie,
    query: { store, days },
  });
  return response.json<{ summary: { redirectedClicks: number } }>().summary.redirectedClicks;
}

describe('GET /go/:offerId', () => {
  it('answers a client asking for JSON with the offer it leads to', async () => {
    const [offer] = (await offersOf('aria-nova-s24')).filter((o) => o.redirectPath !== null);

    // With no redirecting offer the request goes to an unknown id and fails on the status below.
    const response = await call(ctx.app, 'GET', offer?.redirectPath ?? '/go/none', {
      headers: { accept: 'application/json' },
    });

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      status: 'ok',
      offerId: offer?.id,
      productSlug: 'aria-nova-s24',
      store: { slug: offer?.store.slug, name: offer?.store.name },
    });
  });

  // HTML wins when both types are named, and a missing header counts as not asking for JSON.
  it.each([
    ['a browser', browserAccept],
    ['a client that names nothing', undefined],
    ['a client that takes HTML or JSON', 'application/json, text/html'],
  ])('sends %s on to the store page of the service, which names the offer', async (_, accept) => {
    const offer = await redirectingOffer('kavir-kala');

    // The header is left out altogether for the client that names nothing.
    const response = await call(ctx.app, 'GET', offer.redirectPath, {
      headers: accept === undefined ? {} : { accept },
    });
    expect(response.statusCode).toBe(302);
    expect(response.headers.location).toBe(`/visit/${offer.id}`);
    // The redirect is followed by hand, with a second call to the address it gave.
    const page = await call(ctx.app, 'GET', String(response.headers.location));

    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.body).toContain(`<h1 data-testid="store-visit-store">${offer.store.name}</h1>`);
    // The page groups the digits of the price in threes, as in 1,250,000.
    expect(page.body).toContain(`${offer.price.toLocaleString('en-US')} تومان</p>`);
  });

  // Only a referrer on this machine is linked back to by its origin; the path it came with is
  // replaced by the product's.
  it.each([
    [
      'a web build on this machine',
      'http://127.0.0.1:8081/product/x',
      'http://127.0.0.1:8081/product/',
    ],
    ['a site elsewhere', 'https://example.com/', 'zelmora://product/'],
    ['no page at all', undefined, 'zelmora://product/'],
  ])('links back to the product for a shopper sent from %s', async (_, referer, start) => {
    const offer = await redirectingOffer('kavir-kala');

    const page = await call(ctx.app, 'GET', `/visit/${offer.id}`, {
      headers: referer === undefined ? {} : { referer },
    });

    // If the link is missing, the empty string fails the check of its start.
    const back = /href="([^"]*)" data-testid="store-visit-back"/.exec(page.body)?.[1] ?? '';
    expect(back.startsWith(start)).toBe(true);
    // What follows the start must be one path segment, without a slash, query or fragment.
    expect(back.slice(start.length)).toMatch(/^[^/?#]+$/);
  });

  it('counts each visit as a redirected click of that store only, on every range', async () => {
    const cookie = await signIn(ctx.app, seedPhones.seller);
    // The offer is looked up before the first reading, and browsing the catalogue is not a visit.
    const offer = await redirectingOffer('kavir-kala');
    const figures = () =>
      Promise.all([
        redirectedClicks(cookie, 'kavir-kala', '7'),
        redirectedClicks(cookie, 'kavir-kala', '90'),
        redirectedClicks(cookie, 'sepehr-digital', '7'),
      ]);
    // The defaults only satisfy the compiler, as the three readings come back in the order asked.
    const [week = 0, quarter = 0, otherStore = 0] = await figures();

    await call(ctx.app, 'GET', offer.redirectPath, { headers: { accept: browserAccept } });
    await call(ctx.app, 'GET', offer.redirectPath, { headers: { accept: 'application/json' } });
    // Opening the store page is not counted, since the click was counted on the way to it. Three
    // requests therefore add 2, to both ranges of this store and to neither figure of the other.
    await call(ctx.app, 'GET', `/visit/${offer.id}`);

    expect(await figures()).toEqual([week + 2, quarter + 2, otherStore]);
  });

  it('refuses offers that cannot redirect and unknown offers, counting nothing', async () => {
    const cookie = await signIn(ctx.app, seedPhones.seller);
    const products = (
      await call(ctx.app, 'GET', '/api/catalog', { query: { pageSize: '48' } })
    ).json<{ results: { offers: OfferAnswer[] }[] }>().results;
    // An offer with a null redirect path exists in the catalogue but must be refused like an
    // unknown one.
    const stuck = products
      .flatMap((product) => product.offers)
      .find((offer) => offer.store.slug === 'kavir-kala' && offer.redirectPath === null);
    const before = await redirectedClicks(cookie, 'kavir-kala', '7');

    // The store page is tried as well, because it can be opened directly without passing through
    // the redirect.
    for (const path of [
      `/go/${stuck?.id ?? 'none'}`,
      '/go/offer-0-nowhere',
      `/visit/${stuck?.id}`,
    ]) {
      expect(
        (await call(ctx.app, 'GET', path, { headers: { accept: browserAccept } })).statusCode,
      ).toBe(404);
    }
    // Refusal comes before counting, so the figure must not have moved.
    expect(await redirectedClicks(cookie, 'kavir-kala', '7')).toBe(before);
  });

  it('serves the store page under a policy that runs no script', async () => {
    const offer = await redirectingOffer('kavir-kala');

    const page = await call(ctx.app, 'GET', `/visit/${offer.id}`);

    // The header is compared whole: inline styles and data images are allowed, and everything
    // else, scripts included, falls under the default of none.
    expect(page.headers['content-security-policy']).toBe(
      "default-src 'none'; style-src 'unsafe-inline'; img-src data:",
    );
  });
});

describe('store logos', () => {
  it('are sent for stores that have one and served; others have none', async () => {
    const offers = await offersOf('aria-nova-s24');
    // The second page of the store list is where the two stores without a logo are expected.
    const stores = (await call(ctx.app, 'GET', '/api/stores', { query: { page: '2' } })).json<{
      items: { slug: string; logoUrl: string | null }[];
    }>().items;

    // All stores offering this product have a logo, so each must get an address built from its
    // slug.
    for (const { store } of offers) {
      expect(store.logoUrl).toBe(`/images/stores/${store.slug}.svg`);
    }
    expect(stores.filter((store) => store.logoUrl === null).map((store) => store.slug)).toEqual([
      'parseh',
      'tazeh-shop',
    ]);
    // A store without a logo has no picture at the address it would have had.
    expect((await call(ctx.app, 'GET', '/images/stores/tazeh-shop.svg')).statusCode).toBe(404);
  });
});
