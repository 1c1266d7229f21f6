/*
 * Renders the store page from the first seeded product and its first offer, which each case copies
 * and alters, then searches the returned HTML as plain text. One case puts markup into the names
 * and expects it back escaped; the other goes through a free, a priced and an unknown shipping
 * cost.
 */
import { buildSeedCatalog } from '../seed/catalog-seed';
import { storeVisitPage } from './store-visit-page';

const [product] = buildSeedCatalog(Date.parse('2025-03-01T08:00:00.000Z')).products;
if (product === undefined) throw new Error('The seed catalogue has products.');
const [firstOffer] = product.offers;
if (firstOffer === undefined) throw new Error('The first seed product has offers.');
const offer = { ...firstOffer, availabilityLabel: 'موجود' };

describe('storeVisitPage', () => {
  it('writes names as text, never as markup', () => {
    const page = storeVisitPage({
      product: { ...product, name: '<img src=x onerror="alert(1)">' },
      offer: { ...offer, store: { ...offer.store, name: 'A & "B"' } },
      appOrigin: undefined,
    });

    expect(page).not.toContain('<img');
    expect(page).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;');
    expect(page).toContain('<title>A &amp; &quot;B&quot;</title>');
  });

  it.each([
    [0, 'ارسال رایگان'],
    [35_000, 'هزینهٔ ارسال 35,000 تومان'],
    [null, undefined],
  ])('tells a shipping cost of %s', (shippingCost, text) => {
    const page = storeVisitPage({
      product,
      offer: { ...offer, shippingCost },
      appOrigin: undefined,
    });

    // A null cost must drop the whole line, so both wordings are ruled out.
    if (text === undefined) expect(page).not.toMatch(/ارسال رایگان|هزینهٔ ارسال/);
    else expect(page).toContain(`<p>${text}</p>`);
  });
});
