import type { Product } from '../../data/models/product';
import type { ShareContent } from '../../platform/share-sheet-types';
import { tomanAmount } from '../../core/format/toman';

/** The product's own page under the given base: the site's origin, or the app's scheme. */
export function productAddress(product: Product, base: string): string {
  return `${base}product/${encodeURIComponent(product.key)}`;
}

/** What sharing a product sends: its name, its cheapest price when it has one, its address. */
export function productShareContent(product: Product, base: string): ShareContent {
  const lines = [product.name];
  if (product.minimumPrice > 0) {
    lines.push(`کمترین قیمت: ${tomanAmount(product.minimumPrice)}`);
  }
  return { title: product.name, text: lines.join('\n'), url: productAddress(product, base) };
}
