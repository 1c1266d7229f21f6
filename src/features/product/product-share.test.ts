/*
 * Pins down what sharing a product sends: the title, the text with or without a price line, and
 * the address built from the base and the product's key.
 */
import { Product } from '../../data/models/product';
import { fullProduct, slugLessProduct } from '../../testing/product-fixtures';
import { productShareContent } from './product-share';

describe('productShareContent', () => {
  it.each([
    ['the site', 'https://zelmora.example/', 'https://zelmora.example/product/galaxy-s24'],
    ['the app', 'zelmora://', 'zelmora://product/galaxy-s24'],
  ])('names the product, its cheapest price and its address on %s', (_name, base, url) => {
    expect(productShareContent(fullProduct, base)).toEqual({
      title: 'گوشی نمونه',
      text: 'گوشی نمونه\nکمترین قیمت: 25,000,000 تومان',
      url,
    });
  });

  // The slash inside the slug must become %2F and the space %20, so that the whole slug stays one
  // segment of the path.
  it.each([
    ['an id when there is no slug', slugLessProduct, 'zelmora://product/plain-7'],
    [
      'a Persian slug percent-encoded',
      new Product({ ...slugLessProduct, slug: 'گوشی a/b' }),
      'zelmora://product/%DA%AF%D9%88%D8%B4%DB%8C%20a%2Fb',
    ],
  ])('addresses %s', (_name, product, url) => {
    expect(productShareContent(product, 'zelmora://').url).toBe(url);
  });

  it('leaves the price out for a product without offers', () => {
    // A minimum price of 0 means no price, so the text is the name alone with no line break after
    // it.
    const unpriced = new Product({ ...slugLessProduct, minimumPrice: 0 });
    expect(productShareContent(unpriced, 'zelmora://').text).toBe('کالای ساده');
  });
});
