import {
  decodeOrderedJson,
  encodeOrderedJson,
  isOrderedJsonObject,
  type OrderedJsonObject,
} from '../../core/json/ordered-json';
import type { PreferencesStorageService } from '../../infrastructure/storage/preferences-storage-service';
import { StorageOperation, guardStorage } from '../../infrastructure/storage/storage-service';
import type { Product } from '../models/product';
import { productFromDeviceJson, productToDeviceJson } from './device-product-json';

export const favoriteKeysKey = 'zelmora.favorites.product_ids';
export const favoriteProductsKey = 'zelmora.favorites.products';

/**
 * The signed-out user's favourites: the list of product keys, which decides membership and
 * order, and beside it a copy of each favourite product by key, so that a catalogue product
 * can still be shown after a restart.
 */
export class FavoritesStorage {
  constructor(
    private readonly preferences: PreferencesStorageService,
    private readonly key: string,
    private readonly productsKey: string = favoriteProductsKey,
  ) {}

  async read(): Promise<readonly string[]> {
    return Object.freeze([...((await this.preferences.readStringList(this.key)) ?? [])]);
  }

  write(keys: Iterable<string>): Promise<void> {
    return this.preferences.writeStringList(this.key, [...keys]);
  }

  /**
   * The stored product copies by key. A copy that cannot be read is left out, and so is
   * everything when the stored text cannot be read at all: the key list stays usable.
   */
  async readProducts(): Promise<ReadonlyMap<string, Product>> {
    const products = new Map<string, Product>();
    let stored: OrderedJsonObject;
    try {
      stored = await this.storedProducts();
    } catch {
      return products;
    }
    for (const [key, value] of stored) {
      if (!isOrderedJsonObject(value)) continue;
      try {
        products.set(key, productFromDeviceJson(value));
      } catch {
        // Counts as no copy for this key.
      }
    }
    return products;
  }

  async writeProduct(key: string, product: Product): Promise<void> {
    const stored = await this.storedProducts();
    stored.set(key, productToDeviceJson(product));
    await this.writeProducts(stored);
  }

  async removeProduct(key: string): Promise<void> {
    const stored = await this.storedProducts();
    if (stored.delete(key)) await this.writeProducts(stored);
  }

  clearProducts(): Promise<void> {
    return this.writeProducts(new Map());
  }

  /**
   * The stored copies as JSON, unreadable entries kept as they are so that a rewrite does not
   * lose them; a text that is no JSON object counts as none. A failing store raises.
   */
  private async storedProducts(): Promise<OrderedJsonObject> {
    const text = await this.preferences.readString(this.productsKey);
    if (text === undefined || text === '') return new Map();
    try {
      const value = decodeOrderedJson(text);
      return isOrderedJsonObject(value) ? value : new Map();
    } catch {
      return new Map();
    }
  }

  private writeProducts(products: OrderedJsonObject): Promise<void> {
    return guardStorage(StorageOperation.write, () =>
      this.preferences.writeString(this.productsKey, encodeOrderedJson(products)),
    );
  }
}
