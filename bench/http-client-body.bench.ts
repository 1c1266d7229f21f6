// Reading a large catalogue answer: the app's client against Node's own fetch + JSON, side by
// side in one run over the same loopback server. Run with `npm run bench`.
import { performance } from 'node:perf_hooks';
import { HttpMethod } from '../src/infrastructure/network/http-method';
import { IoApiHttpClient } from '../src/infrastructure/network/http-client';
import { RequestOptions } from '../src/infrastructure/network/request-options';
import { startLoopbackServer } from '../src/testing/loopback-server';

/**
 * Each round times one client read and one fetch, so both medians rest on 40 samples.
 */
const rounds = 40;

/**
 * Builds the JSON answer as UTF-8 bytes. The Persian names take more than one byte a character, so
 * the readers decode more than plain ASCII, and the result's length counts bytes, not characters.
 */
function catalogueBody(products: number): Buffer {
  const items = Array.from({ length: products }, (_, index) => ({
    id: `p-${index}`,
    slug: `product-${index}`,
    name: `کالای نمونه شماره ${index}`,
    minimumPrice: 1_000_000 + index,
    offers: Array.from({ length: 6 }, (__, store) => ({
      storeName: `فروشگاه ${store}`,
      price: 1_000_000 + index * 10 + store,
      availabilityLabel: 'موجود',
      redirectPath: `/go/${index}/${store}`,
    })),
  }));
  return Buffer.from(JSON.stringify({ categories: [{ slug: 'mobile', products: items }] }));
}

/**
 * Sorts a copy, so the caller's samples keep their order. An even count yields the upper of the
 * two middle values, not their mean: 40 samples give index 20, the 21st smallest. An empty list
 * gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function main(): Promise<void> {
  const body = catalogueBody(4000);
  // Chunked without a declared length, so the client grows its buffer as bytes arrive.
  const server = await startLoopbackServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    for (let offset = 0; offset < body.length; offset += 64 * 1024) {
      // A view on the body, not a copy; subarray stops at the end, so the last chunk may be
      // shorter.
      response.write(body.subarray(offset, offset + 64 * 1024));
    }
    response.end();
  });
  const client = new IoApiHttpClient(server.baseUrl);
  const request = new RequestOptions({ method: HttpMethod.get, path: '/api/catalog' });
  const clientTimes: number[] = [];
  const fetchTimes: number[] = [];
  try {
    // The two readers take turns within a round, so a slow spell of the machine tends to touch
    // both. The first rounds are not dropped; the median keeps their warm-up cost from weighing
    // much.
    for (let round = 0; round < rounds; round += 1) {
      let started = performance.now();
      await client.execute(request);
      clientTimes.push(performance.now() - started);

      started = performance.now();
      const answer = await fetch(`${server.baseUrl}/api/catalog`, {
        headers: { accept: 'application/json' },
      });
      // The clock stops only after parsing, since fetch itself resolves once the headers are in.
      await answer.json();
      fetchTimes.push(performance.now() - started);
    }
  } finally {
    client.close();
    await server.close();
  }
  const clientMedian = median(clientTimes);
  const fetchMedian = median(fetchTimes);
  console.log(`body: ${(body.length / 1048576).toFixed(2)} MiB, ${rounds} rounds each`);
  console.log(`IoApiHttpClient median: ${clientMedian.toFixed(1)} ms`);
  console.log(`fetch + json median:    ${fetchMedian.toFixed(1)} ms`);
  // Above 1 the client is slower: 30 ms against 20 ms prints 1.50.
  console.log(`ratio (client / fetch): ${(clientMedian / fetchMedian).toFixed(2)}`);
}

void main();
