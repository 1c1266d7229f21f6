import type { JsonObject } from '../src/infrastructure/network/json';

/** The texts a product is written with: the catalogue's Persian, or Latin letters only. */
export type AnswerScript = 'persian' | 'latin';

const texts = {
  persian: { name: 'کالای نمونه شماره', category: 'گوشی موبایل', store: 'فروشگاه', label: 'موجود' },
  latin: {
    name: 'Sample product number',
    category: 'Mobile phones',
    store: 'Store',
    label: 'In stock',
  },
};

function product(index: number, script: AnswerScript) {
  const text = texts[script];
  return {
    id: `p-${index}`,
    slug: `product-${index}`,
    name: `${text.name} ${index}`,
    category: { slug: 'mobile', name: text.category },
    minimumPrice: 1_000_000 + index,
    offers: Array.from({ length: 6 }, (_, store) => ({
      id: `o-${index}-${store}`,
      store: { slug: `store-${store}`, name: `${text.store} ${store}` },
      price: 1_000_000 + index * 10 + store,
      availability: 'IN_STOCK',
      availabilityLabel: text.label,
      redirectPath: `/go/${index}/${store}`,
    })),
  };
}

/** A catalogue-shaped JSON answer of at most `bytes` bytes, Persian like the real one by default. */
export function largeCatalogueBody(bytes: number, script: AnswerScript = 'persian'): Buffer {
  const frame = 64; // {"total":N,"results":[…]} around the list
  const results: Array<ReturnType<typeof product>> = [];
  for (let size = frame; ;) {
    const next = product(results.length, script);
    size += Buffer.byteLength(JSON.stringify(next)) + 1;
    if (size > bytes) break;
    results.push(next);
  }
  return Buffer.from(JSON.stringify({ total: results.length, results }));
}

/** The details answer with its offers repeated, each copy with an id and a store of its own. */
export function withOffers(detailsText: string, count: number): string {
  const details = JSON.parse(detailsText) as JsonObject;
  const offers = details.offers as JsonObject[];
  if (offers.length === 0) throw new Error('The details answer has no offers to repeat.');
  details.offers = Array.from({ length: count }, (_, index) => {
    const offer = offers[index % offers.length] as JsonObject;
    const store = offer.store as JsonObject;
    return {
      ...offer,
      id: `${String(offer.id)}-${index}`,
      store: {
        ...store,
        slug: `${String(store.slug)}-${index}`,
        name: `${String(store.name)} ${index}`,
      },
    };
  });
  return JSON.stringify(details);
}
