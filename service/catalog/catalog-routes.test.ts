/*
 * Drives the catalogue, suggestion, product and picture routes over HTTP calls to the service and
 * checks the answers against the seed data. Exact totals, slugs and names are written into the
 * tests, so a change to the seed products can require changes here. The search cases cover
 * spelling variants, facets, sorting, paging and refused input.
 */
import { seedCategories } from '../seed/categories';
import { call, serviceUnderTest } from '../testing/service-fixture';

/**
 * Just the keys these tests read; the service sends more.
 */
interface ProductAnswer {
  id: string;
  slug: string;
  name: string;
  category: { slug: string; name: string };
  brand: { name: string };
  minimumPrice: number;
  offers: { availability: string; price: number; redirectPath: string | null }[];
}

interface CatalogAnswer {
  total: number;
  page: number;
  pageSize: number;
  totalPages: number;
  results: ProductAnswer[];
  facets: { categories: { slug: string; name: string; productCount: number }[] };
}

const ctx = serviceUnderTest('all');

/**
 * Checks the status first, so a refused query fails here with its code and not later on a missing
 * key.
 */
async function catalog(query: Record<string, string>) {
  const response = await call(ctx.app, 'GET', '/api/catalog', { query });
  expect(response.statusCode).toBe(200);
  return response.json<CatalogAnswer>();
}

describe('GET /api/catalog', () => {
  it('answers the home request with a page of 12 and every category as a facet', async () => {
    const answer = await catalog({ q: '', sort: 'relevance', page: '1', pageSize: '12' });

    // 68 products at 12 a page fill five pages and leave 8 for a sixth.
    expect(answer).toMatchObject({ total: 68, page: 1, pageSize: 12, totalPages: 6 });
    expect(answer.results).toHaveLength(12);
    // The default order takes the categories in turn, so the first page shows twelve of them.
    expect(new Set(answer.results.map((product) => product.category.slug)).size).toBe(12);
    // Facets keep the order of the seed categories. Since empty categories are left out of the
    // answer, equality also shows that each one has a product.
    expect(answer.facets.categories.map((category) => category.slug)).toEqual(
      seedCategories.map((category) => category.slug),
    );
    // Each product counts towards one category, so the facet counts add up to the total.
    expect(answer.facets.categories.reduce((sum, c) => sum + c.productCount, 0)).toBe(68);
  });

  it.each([
    ['a product name', 'تلویزیون', ['tandis-tv-55']],
    [
      'a brand',
      'سیمرغ',
      ['simorgh-buds-pro', 'simorgh-powerbank-20k', 'simorgh-shahnameh', 'simorgh-novel-set'],
    ],
    [
      'a category name',
      'پوشاک',
      ['parnian-men-shirt', 'parnian-women-coat', 'rakhsh-running-shoe', 'negin-leather-bag'],
    ],
    ['Arabic letter forms and Persian digits', 'پازل ۱۰۰۰ تكه', ['kahroba-puzzle-1000']],
    ['two words in any order', 'S24 گوشی', ['aria-nova-s24']],
  ])('finds products by %s', async (_, q, slugs) => {
    // 48 is the largest page the route accepts, which keeps the expected matches on one page.
    const answer = await catalog({ q, pageSize: '48' });

    // Both sides are sorted because these cases are about which products match, not their order.
    expect(answer.results.map((product) => product.slug).sort()).toEqual([...slugs].sort());
    expect(answer.total).toBe(slugs.length);
  });

  // Each row: ways a shopper may write one search, all of which find the same products.
  /* eslint-disable zelmora/persian-orthography -- the misspellings are what is searched for */
  it.each([
    ['a non-joiner, none, a blank or a kashida', ['لپ‌تاپ', 'لپتاپ', 'لپ تاپ', 'لپـتاپ']],
    [
      'a compound in the middle of a query',
      ['کنسول پلی‌استیشن', 'کنسول پلیاستیشن', 'کنسول پلی استیشن'],
    ],
    ['Arabic yeh and kaf', ['کیبورد مکانیکی', 'كيبورد مكانيكي']],
    ['Latin letters in any case', ['Core i5', 'core I5', 'CORE I5']],
    ['a word split by a blank', ['ایرپاد پرو', 'ایر پاد پرو']],
    ['Persian, Arabic-Indic and Latin digits', ['آیفون ۱۶ پرو', 'آیفون ١٦ پرو', 'آیفون 16 پرو']],
    /* eslint-enable zelmora/persian-orthography */
  ])('finds the same products whatever the spelling: %s', async (_, spellings) => {
    // The first spelling sets the expected answer for the rest. The cast tells the compiler that a
    // row has at least one.
    const [first, ...others] = spellings as [string, ...string[]];
    const slugsFor = async (q: string) =>
      (await catalog({ q, pageSize: '48' })).results.map((product) => product.slug);
    const expected = await slugsFor(first);

    // Without this, a row whose spellings all found nothing would pass.
    expect(expected.length).toBeGreaterThan(0);
    // The query sits on both sides so that a failure shows which spelling differed. The slugs are
    // not sorted here, so the ranking has to agree as well.
    for (const q of others) expect([q, await slugsFor(q)]).toEqual([q, expected]);
  });

  it('counts the facets over the matches and narrows by category without changing them', async () => {
    const all = await catalog({ q: 'نوین' });
    const narrowed = await catalog({ q: 'نوین', category: 'mobile-digital' });

    // The brand has matches in two categories, 3 and 4, which makes the narrowed total of 3 below
    // differ from the full 7.
    expect(all.facets.categories).toEqual([
      { slug: 'mobile-digital', name: 'موبایل و کالای دیجیتال', productCount: 3 },
      { slug: 'digital-products-services', name: 'محصولات و خدمات دیجیتال', productCount: 4 },
    ]);
    expect(narrowed.total).toBe(3);
    // Facets are counted before narrowing, so choosing a category must leave them as they were.
    expect(narrowed.facets).toEqual(all.facets);
  });

  it.each([
    ['price-asc', (a: number, b: number) => a <= b],
    ['price-desc', (a: number, b: number) => a >= b],
  ])('sorts by %s', async (sort, inOrder) => {
    // Compares the first 48 of the 68 products, as one page holds no more.
    const prices = (await catalog({ sort, pageSize: '48' })).results.map((p) => p.minimumPrice);

    // The first price has nothing before it to compare with. Equal neighbours pass, since both
    // comparisons allow equality.
    expect(prices.every((price, i) => i === 0 || inOrder(prices[i - 1] as number, price))).toBe(
      true,
    );
  });

  it('answers a pasted search of many words, with no results', async () => {
    // Ten times four words plus two make 42 words, still far below the limit of a thousand
    // characters. All words must match, so the last two are enough to rule out every product.
    const answer = await catalog({ q: 'گوشی موبایل آریا نوا '.repeat(10) + 'ارسال رایگان' });

    expect(answer.results).toEqual([]);
  });

  it('answers a page past the end with no results', async () => {
    // Page 6 is the last at this size. Page 7 is a valid request with an empty list, and the total
    // still tells the client how many products there are.
    const answer = await catalog({ page: '7', pageSize: '12' });

    expect(answer.results).toEqual([]);
    expect(answer.total).toBe(68);
  });

  it.each([
    ['an unknown sort', 'sort=cheapest'],
    ['page 0', 'page=0'],
    ['a page that is no number', 'page=one'],
    ['a page size over 48', 'pageSize=49'],
    ['a repeated query', 'q=a&q=b'],
    ['a query over a thousand characters', `q=${'x'.repeat(1001)}`],
  ])('refuses %s with 400', async (_, query) => {
    // The query is written into the URL by hand because an object cannot hold the key q twice, as
    // the repeated query needs.
    const response = await call(ctx.app, 'GET', `/api/catalog?${query}`);

    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ status: 'error', error: { code: 'INVALID_INPUT' } });
  });
});

describe('GET /api/catalog/suggestions', () => {
  it('suggests product names, best matches first, with slug and category name', async () => {
    const response = await call(ctx.app, 'GET', '/api/catalog/suggestions', {
      query: { q: 'لپ‌تاپ' },
    });

    const { results } = response.json<{ results: unknown[] }>();
    // Only the two leading suggestions are fixed; further ones may follow, up to the route's limit
    // of 8.
    expect(results.slice(0, 2)).toEqual([
      {
        name: 'لپ‌تاپ پارس بوک 14 اینچ Core i5',
        slug: 'pars-book-14',
        category: 'لپ‌تاپ و کامپیوتر',
      },
      {
        name: 'لپ‌تاپ پارس بوک پرو 16 اینچ Core i7',
        slug: 'pars-book-pro-16',
        category: 'لپ‌تاپ و کامپیوتر',
      },
    ]);
    expect(results.length).toBeLessThanOrEqual(8);
  });

  it('suggests the same names for a word with its non-joiner, without it and with a blank', async () => {
    const names = async (q: string) => {
      const response = await call(ctx.app, 'GET', '/api/catalog/suggestions', { query: { q } });
      return response.json<{ results: { name: string }[] }>().results.map((r) => r.name);
    };
    // The query ends in the middle of a word, as it would while a shopper is typing. Words match
    // anywhere in the text, so the part is enough.
    const expected = await names('لپ‌تاپ مک');

    // Makes sure the list being compared is not empty.
    expect(expected).toContain('لپ‌تاپ مکبوک ایر 13 اینچ');
    /* eslint-disable zelmora/persian-orthography -- the misspellings are what is searched for */
    expect(await names('لپتاپ مک')).toEqual(expected);
    // This spelling changes two things at once: a blank in place of the non-joiner, and the Arabic
    // kaf.
    expect(await names('لپ تاپ مك')).toEqual(expected);
    /* eslint-enable zelmora/persian-orthography */
  });

  // Suggestions need two characters after trimming, so the blanks around a single letter do not
  // help it.
  it.each(['', 'گ', ' گ '])('suggests nothing for %j', async (q) => {
    const response = await call(ctx.app, 'GET', '/api/catalog/suggestions', { query: { q } });

    expect(response.json().results).toEqual([]);
  });
});

describe('GET /api/catalog/:key', () => {
  it.each([
    ['its slug', '/api/catalog/tandis-tv-55'],
    ['its id', '/api/catalog/p-1030'],
  ])('finds a product by %s with the details keys', async (_, url) => {
    const response = await call(ctx.app, 'GET', url);

    expect(response.statusCode).toBe(200);
    const details = response.json();
    // Both addresses must lead to the same product, as slug and id are keys of one map.
    expect(details).toMatchObject({ slug: 'tandis-tv-55', brand: { name: 'تندیس' } });
    expect(details.storeCount).toBe(details.offers.length);
    expect(details.images[0]).toEqual({
      url: '/images/products/tandis-tv-55/1.svg',
      altText: expect.stringContaining('تلویزیون'),
    });
    // The last point of the price history has to agree with the lowest price shown now.
    expect(details.priceHistory.at(-1).price).toBe(details.minimumPrice);
    expect(details.attributes[0]).toEqual({ key: 'attr-1', label: 'اندازه', value: '55 اینچ' });
  });

  it('finds a product whose slug is Persian, sent percent-encoded', async () => {
    // A URL path carries ASCII only, so the slug is encoded here and must be decoded again before
    // the lookup.
    const response = await call(
      ctx.app,
      'GET',
      `/api/catalog/${encodeURIComponent('چای-سبز-مهر')}`,
    );

    expect(response.json()).toMatchObject({ name: 'چای سبز مهر 500 گرمی' });
  });

  // The second key has its slash encoded, which keeps it a single path segment: it reaches the
  // product route as one unknown key.
  it.each(['no-such-product', encodeURIComponent('tandis-tv-55/offers')])(
    'answers 404 for %s',
    async (key) => {
      const response = await call(ctx.app, 'GET', `/api/catalog/${key}`);

      expect(response.statusCode).toBe(404);
    },
  );

  // The known product has pictures 1 and 2 only, so 3 is refused even though the slug exists.
  it.each([
    ['/images/products/tandis-tv-55/1.svg', 200],
    ['/images/stores/kavir-kala.svg', 200],
    ['/images/products/tandis-tv-55/3.svg', 404],
    ['/images/products/no-such-product/1.svg', 404],
  ])('serves the placeholder picture %s with %s', async (url, status) => {
    const response = await call(ctx.app, 'GET', url);

    expect(response.statusCode).toBe(status);
    // Only a picture that was found is sent as SVG; a 404 carries an error answer.
    if (status === 200) expect(response.headers['content-type']).toBe('image/svg+xml');
  });
});
