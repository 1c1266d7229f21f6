// Reading answers into the app's models against parsing them alone: JSON.parse + fromJson
// against JSON.parse, on the dev service's own catalogue answer and on one of its details
// answers with its offers repeated to 500.
import { CatalogResponse } from '../src/data/models/catalog-response';
import { ProductDetails } from '../src/data/models/product-details';
import type { JsonObject } from '../src/infrastructure/network/json';
import { startDevService } from './dev-service';
import { formatBytes, reportFigure } from './figures';
import { withOffers } from './large-answers';
import { sideBySide } from './side-by-side';

/**
 * Returns the text unparsed, since parsing is part of what gets timed. A status outside 2xx
 * throws, so an error answer is never measured as a catalogue.
 */
async function answerText(baseUrl: string, path: string): Promise<string> {
  const answer = await fetch(`${baseUrl}${path}`, { headers: { accept: 'application/json' } });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}.`);
  return answer.text();
}

/**
 * Both sides parse the same text, so what the ratio shows above 1 is the cost of `read`. The goal
 * of 2.0 lets building the models take as long as the parse itself: with a 40 µs parse, both
 * together may take 80 µs.
 */
async function compare(name: string, text: string, read: (object: JsonObject) => unknown) {
  const { subjectMs, floorMs, ratio } = await sideBySide(
    () => read(JSON.parse(text) as JsonObject),
    () => JSON.parse(text),
    { operations: 3000, warmUp: 500, blocks: 100 },
  );
  reportFigure({
    name: `${name}: JSON.parse + fromJson / JSON.parse`,
    value: ratio,
    unit: '×',
    goal: { atMost: 2.0 },
    detail: `median ${(subjectMs * 1000).toFixed(1)} µs against ${(floorMs * 1000).toFixed(1)} µs, answer ${formatBytes(Buffer.byteLength(text))}`,
  });
}

async function main(): Promise<void> {
  const service = await startDevService();
  // Declared outside the try because the texts outlive the service: it is closed before the
  // comparisons start, so no server work runs while they are timed.
  let catalogueText: string;
  let detailsText: string;
  try {
    catalogueText = await answerText(service.baseUrl, '/api/catalog');
    const first = (JSON.parse(catalogueText) as { results: Array<{ slug: string }> }).results[0];
    if (first === undefined) throw new Error('The catalogue answer lists no product.');
    // The slug is encoded so that it stays a single path segment whatever characters it holds.
    detailsText = withOffers(
      await answerText(service.baseUrl, `/api/catalog/${encodeURIComponent(first.slug)}`),
      500,
    );
  } finally {
    await service.close();
  }
  // Counted from the answer itself, so the figure's name follows the catalogue when its size
  // changes.
  const products = (JSON.parse(catalogueText) as { results: unknown[] }).results.length;
  await compare(`${products}-product catalogue answer`, catalogueText, (object) =>
    CatalogResponse.fromJson(object),
  );
  await compare('Details answer with 500 offers', detailsText, (object) =>
    ProductDetails.fromJson(object),
  );
}

void main();
