import type { CatalogIndex } from '../catalog/catalog-index';
import { requiredText } from '../http/input';
import { notFound } from '../http/service-error';
import type { SeedProduct } from '../seed/catalog-seed';

type JsonObject = Record<string, unknown>;

/** The product a body's "productSlug" names by its slug or its id, or a 404. */
export function requestedProduct(index: CatalogIndex, body: JsonObject): SeedProduct {
  const product = index.find(requiredText(body, 'productSlug'));
  if (product === undefined) throw notFound('No product has this key.');
  return product;
}

/** The slug a body's "productSlug" stands for; a key no product has is taken as it is. */
export function requestedSlug(index: CatalogIndex, body: JsonObject): string {
  const key = requiredText(body, 'productSlug');
  return index.find(key)?.slug ?? key;
}
