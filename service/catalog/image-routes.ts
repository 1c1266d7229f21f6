/*
 * Draws simple SVG placeholders in place of real pictures, coloured from a hash of the address so
 * that a picture looks the same on every request. The routes answer only for products and
 * logo-bearing stores of the seed catalogue.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { notFound } from '../http/service-error';
import type { SeedStore } from '../seed/stores';
import type { ServiceState } from '../state';

function placeholderSvg(seed: string): string {
  // One byte of the hash, 0 to 255; the fallback is there for the type, as a SHA-256 digest is
  // never empty.
  const hue = createHash('sha256').update(seed).digest()[0] ?? 0;
  // Spreads the byte over the colour circle: 51 gives 51 / 255 * 360 = 72 degrees.
  const tint = Math.round((hue / 255) * 360);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">' +
    `<rect width="320" height="320" fill="hsl(${tint} 45% 88%)"/>` +
    `<circle cx="160" cy="150" r="70" fill="hsl(${tint} 45% 62%)"/>` +
    '</svg>'
  );
}

/** Where a store's logo is served, or null for a store without one. */
export function storeLogoPath(store: SeedStore): string | null {
  return store.hasLogo ? `/images/stores/${store.slug}.svg` : null;
}

/** Placeholder pictures for the seed products and stores. */
export function registerImageRoutes(app: FastifyInstance, state: ServiceState): void {
  // Built once at registration, so products or stores added to the catalogue later would not be
  // served.
  const productSlugs = new Set(state.catalog.products.map((product) => product.slug));
  const storeSlugs = new Set(
    state.catalog.stores.filter((store) => store.hasLogo).map((store) => store.slug),
  );
  app.get<{ Params: { slug: string; picture: string } }>(
    '/images/products/:slug/:picture',
    async (request, reply) => {
      const { slug, picture } = request.params;
      // The pattern is anchored at both ends, so 1.svg and 2.svg pass while 11.svg does not.
      if (!productSlugs.has(slug) || !/^[12]\.svg$/.test(picture)) throw notFound('No such image.');
      return reply.type('image/svg+xml').send(placeholderSvg(`${slug}/${picture}`));
    },
  );
  app.get<{ Params: { file: string } }>('/images/stores/:file', async (request, reply) => {
    // Turns kavir-kala.svg into kavir-kala. A bare kavir-kala would give the same slug, which is
    // why the ending is checked as well.
    const slug = request.params.file.replace(/\.svg$/, '');
    if (!storeSlugs.has(slug) || !request.params.file.endsWith('.svg')) {
      throw notFound('No such image.');
    }
    return reply.type('image/svg+xml').send(placeholderSvg(slug));
  });
}
