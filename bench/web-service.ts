import type { AddressInfo } from 'node:net';
import { buildService } from '../service/app';
import type { JsonObject } from '../src/infrastructure/network/json';
import { withOffers } from './large-answers';
import { installLongSearches, longSearchQuery } from './long-search';

/** The dev service for the web figures, with one product of many offers, counting requests. */
export interface WebBenchService {
  /** The web build's API base URL. */
  readonly url: string;
  readonly port: number;
  /** The first product the home page lists: its details answer carries `offerCount` offers. */
  readonly manyOffersKey: string;
  /** The second one the home page lists, with the seed's own offers. */
  readonly plainKey: string;
  /** A product name the suggestions know. */
  readonly productName: string;
  /** The query whose search lists `count` products, and the keys of those, in order. */
  readonly longSearch: (count: number) => { readonly query: string; readonly keys: string[] };
  /** How many GET requests for exactly `path` were answered so far. */
  countRequests(path: string): number;
  close(): Promise<void>;
}

interface ListedProduct {
  readonly slug: string;
  readonly name: string;
}

const dayMs = 86_400_000;

/** Ages in days, all different, the newest offer halfway up the prices. */
const ageDays = (rank: number, count: number) => (rank * 31 + Math.floor(count / 2)) % count;

/**
 * Every offer of a different price and check time, in no order, so each order the page offers
 * moves most of the list and puts another offer first: the cheapest, the dearest and the
 * newest are three different ones.
 */
function spreadOffers(detailsText: string): string {
  const details = JSON.parse(detailsText) as JsonObject;
  const offers = details.offers as JsonObject[];
  const base = Number(offers[0]?.price ?? 1_000_000);
  const newest = Date.parse(String(offers[0]?.lastCheckedAt ?? '2026-01-01T00:00:00Z'));
  details.offers = offers.map((offer, index) => {
    const scrambled = (index * 7919) % offers.length;
    return {
      ...offer,
      price: base + scrambled * 1000,
      lastCheckedAt: new Date(newest - ageDays(scrambled, offers.length) * dayMs).toISOString(),
    };
  });
  return JSON.stringify(details);
}

/**
 * Starts the dev service on `port` (0 for a free one). The first product of the home page's
 * list is answered with `offerCount` offers, made from its own by repetition.
 */
export async function startWebBenchService(
  port: number,
  offerCount: number,
): Promise<WebBenchService> {
  const app = await buildService();
  const answered: string[] = [];
  const replaced = new Map<string, string>();
  app.addHook('onRequest', async (request, reply) => {
    const body = request.method === 'GET' ? replaced.get(request.url) : undefined;
    if (body === undefined) return;
    await reply.type('application/json; charset=utf-8').send(body);
    return reply;
  });
  app.addHook('onResponse', async (request) => {
    if (request.method === 'GET') answered.push(request.url.split('?')[0] ?? '');
  });
  const longSearchKeys = await installLongSearches(app);

  const getText = async (url: string) => {
    const answer = await app.inject({ method: 'GET', url });
    if (answer.statusCode !== 200) throw new Error(`GET ${url} answered ${answer.statusCode}.`);
    return answer.body;
  };
  // The home page's own request: the first page of the whole catalogue.
  const catalogue = JSON.parse(
    await getText('/api/catalog?q=&sort=relevance&page=1&pageSize=12'),
  ) as {
    readonly results: readonly ListedProduct[];
  };
  const [first, second] = catalogue.results;
  if (first === undefined || second === undefined) {
    throw new Error('The catalogue lists fewer than two products.');
  }
  const detailsPath = `/api/catalog/${encodeURIComponent(first.slug)}`;
  replaced.set(detailsPath, spreadOffers(withOffers(await getText(detailsPath), offerCount)));
  answered.length = 0;

  await app.listen({ host: '127.0.0.1', port });
  const listening = (app.server.address() as AddressInfo).port;
  return {
    url: `http://localhost:${listening}`,
    port: listening,
    manyOffersKey: first.slug,
    plainKey: second.slug,
    productName: second.name,
    longSearch: (count) => ({ query: longSearchQuery(count), keys: longSearchKeys(count) }),
    countRequests: (path) => answered.filter((each) => each === path).length,
    close: () => app.close(),
  };
}
