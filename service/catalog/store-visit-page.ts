/*
 * Renders one offer of a product as a complete right-to-left HTML page and returns it as a string.
 * Names, the availability label and the back link go through the escaping helper on their way into
 * the template, while amounts are grouped from numbers.
 */
import type { SeedOffer, SeedProduct } from '../seed/catalog-seed';

export interface StoreVisit {
  readonly product: SeedProduct;
  readonly offer: SeedOffer;
  /** The web build to link back to; the app's own address scheme when absent. */
  readonly appOrigin: string | undefined;
}

const htmlEscapes: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  // One pass handles each character once, so the ampersand of an inserted entity is not escaped
  // again.
  return text.replace(/[&<>"']/g, (character) => htmlEscapes[character] ?? character);
}

function groupedToman(amount: number): string {
  // Puts a comma at each inner position with a multiple of three digits after it: 35000 becomes
  // 35,000 and 500 stays as it is.
  return `${String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, ',')} تومان`;
}

/** A small page standing in for the store's own page of the offer. */
export function storeVisitPage({ product, offer, appOrigin }: StoreVisit): string {
  // Encoded as a single segment, so a slash inside a slug cannot split the path.
  const productPath = `product/${encodeURIComponent(product.slug)}`;
  const back = appOrigin === undefined ? `zelmora://${productPath}` : `${appOrigin}/${productPath}`;
  // Null and 0 differ: null leaves the line out, 0 announces free shipping.
  const shipping =
    offer.shippingCost === null
      ? ''
      : `<p>${offer.shippingCost === 0 ? 'ارسال رایگان' : `هزینهٔ ارسال ${groupedToman(offer.shippingCost)}`}</p>`;
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>${escapeHtml(offer.store.name)}</title>
<style>
body { font-family: Vazirmatn, Tahoma, sans-serif; margin: 0; background: #f4f7f9; color: #1c2b33; }
main { max-width: 560px; margin: 0 auto; padding: 24px 16px; }
section { background: #fff; border: 1px solid #dde5ea; border-radius: 16px; padding: 20px; }
.price { font-size: 1.4rem; font-weight: 800; }
a { color: #006a7a; }
</style>
</head>
<body>
<main>
<h1 data-testid="store-visit-store">${escapeHtml(offer.store.name)}</h1>
<section>
<h2 data-testid="store-visit-product">${escapeHtml(product.name)}</h2>
<p class="price" data-testid="store-visit-price">${groupedToman(offer.price)}</p>
<p>${escapeHtml(offer.availabilityLabel)}</p>
${shipping}
<p>این صفحه در سرویس آزمایشی جای صفحهٔ فروشگاه را گرفته است.</p>
</section>
<p><a href="${escapeHtml(back)}" data-testid="store-visit-back">بازگشت به زلمورا</a></p>
</main>
</body>
</html>
`;
}
