import { isJsonObject, type JsonValue } from '../../infrastructure/network/json';
import { field, jsonText } from './json-readers';

/** One picture of a product: its address as the service sent it, and what it shows. */
export class ProductImage {
  constructor(
    readonly url: string,
    readonly altText?: string,
  ) {
    Object.freeze(this);
  }

  /**
   * An "images" list: objects give their "url" and "altText", any other entry its printed text
   * as the address; entries without an address are dropped, and anything but a list gives none.
   */
  static listFromJson(value: JsonValue | undefined): ProductImage[] {
    if (!Array.isArray(value)) return [];
    return value
      .map((entry) =>
        isJsonObject(entry)
          ? new ProductImage(jsonText(field(entry, 'url')) ?? '', jsonText(field(entry, 'altText')))
          : // A null entry carries nothing, so it prints as empty and is dropped.
            new ProductImage(jsonText(entry) ?? ''),
      )
      .filter((image) => image.url !== '');
  }
}
