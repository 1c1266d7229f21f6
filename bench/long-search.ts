// Searches of any length for the web figures: the dev service's catalogue holds 68 products,
// so a query naming a count (see `longSearchQuery`) is answered, page by page, with that many
// products made from the catalogue's own, each with a key, a name and a picture of its own.
import type { FastifyInstance } from 'fastify';
import type { JsonObject } from '../src/infrastructure/network/json';

const queryPattern = /^scroll-(\d{1,5})$/;

/** The query whose search lists `count` products. */
export const longSearchQuery = (count: number) => `scroll-${count}`;

/** The key of the `index`th product (from 0) of a long search. */
export const longSearchKey = (seedSlug: string, index: number) => `${seedSlug}-n${index}`;

interface CatalogueAnswer {
  readonly results: readonly JsonObject[];
}

async function seedProducts(app: FastifyInstance): Promise<JsonObject[]> {
  const products: JsonObject[] = [];
  for (let page = 1; ; page++) {
    const answer = await app.inject({
      method: 'GET',
      url: `/api/catalog?q=&sort=relevance&page=${page}&pageSize=48`,
    });
    if (answer.statusCode !== 200) throw new Error(`The catalogue answered ${answer.statusCode}.`);
    const { results } = JSON.parse(answer.body) as CatalogueAnswer;
    products.push(...results);
    if (results.length < 48) return products;
  }
}

function copyOf(seed: JsonObject, index: number): JsonObject {
  const slug = String(seed.slug);
  const picture = typeof seed.imageUrl === 'string' ? `${seed.imageUrl}?copy=${index}` : null;
  return {
    ...seed,
    id: `${String(seed.id)}-n${index}`,
    slug: longSearchKey(slug, index),
    name: `${String(seed.name)} (${index + 1})`,
    imageUrl: picture,
  };
}

/**
 * Answers a catalogue search for `longSearchQuery(n)` with `n` products in pages of the size
 * asked for, before the service's own route sees it. Returns the key of each listed product,
 * for the count asked for.
 */
export async function installLongSearches(
  app: FastifyInstance,
): Promise<(count: number) => string[]> {
  let seeds: JsonObject[] = [];
  const seedAt = (index: number) => seeds[index % seeds.length] as JsonObject;
  // Hooks go in before the service is ready, which its first request makes it.
  app.addHook('onRequest', async (request, reply) => {
    const url = new URL(request.url, 'http://service');
    const count = Number(queryPattern.exec(url.searchParams.get('q') ?? '')?.[1] ?? Number.NaN);
    if (request.method !== 'GET' || url.pathname !== '/api/catalog' || !(count >= 0)) return;
    const page = Math.max(1, Number(url.searchParams.get('page') ?? '1') || 1);
    const pageSize = Math.max(1, Number(url.searchParams.get('pageSize') ?? '12') || 12);
    const start = (page - 1) * pageSize;
    const results = Array.from(
      { length: Math.max(0, Math.min(pageSize, count - start)) },
      (_, offset) => copyOf(seedAt(start + offset), start + offset),
    );
    await reply.type('application/json; charset=utf-8').send({
      query: url.searchParams.get('q'),
      total: count,
      page,
      pageSize,
      totalPages: Math.max(1, Math.ceil(count / pageSize)),
      engine: 'bench-long-search',
      results,
      facets: { categories: [] },
    });
    return reply;
  });
  seeds = await seedProducts(app);
  if (seeds.length === 0) throw new Error('The catalogue lists no product to copy.');
  return (count) =>
    Array.from({ length: count }, (_, index) => longSearchKey(String(seedAt(index).slug), index));
}
