/*
 * Keeps a list of alerts as ordered JSON text under one preferences key. Both changing methods
 * load the whole list into a map by product key, alter the map and write the whole list again, so
 * a change goes ahead only after a successful read. Store access and conversion run inside
 * `guardStorage`, and the product part is left to the device JSON functions.
 */
import { FormatError } from '../../core/errors/format-error';
import {
  decodeOrderedJson,
  encodeOrderedJson,
  isOrderedJsonObject,
  type OrderedJson,
  type OrderedJsonObject,
} from '../../core/json/ordered-json';
import { DateTime } from '../../core/time/date-time';
import type { PreferencesStorageService } from '../../infrastructure/storage/preferences-storage-service';
import { StorageOperation, guardStorage } from '../../infrastructure/storage/storage-service';
import { PriceAlert } from '../models/price-alert';
import type { Product } from '../models/product';
import { productFromDeviceJson, productToDeviceJson } from './device-product-json';
import { StrictJsonObject } from './strict-json-object';

export const priceAlertsKey = 'zelmora.price_alerts.items';

/**
 * The signed-out user's price alerts: one JSON text in the preferences store, each alert with a
 * full copy of its product. Reading is strict; a value that cannot be read fails every
 * operation and is left as it is.
 */
export class PriceAlertsStorage {
  constructor(
    private readonly preferences: PreferencesStorageService,
    private readonly key: string,
  ) {}

  readAll(): Promise<readonly PriceAlert[]> {
    // The guard spans decoding and field checks too, so a malformed value is reported as a failed
    // read, just like a store that cannot be reached.
    return guardStorage(StorageOperation.read, async () => {
      const text = await this.preferences.readString(this.key);
      if (text === undefined || text === '') return Object.freeze([]);
      const value = decodeOrderedJson(text);
      if (!Array.isArray(value)) throw new FormatError('Price alerts payload is not a list.');
      // Elements that are not objects are skipped, but an object with a bad field throws and fails
      // the whole read.
      return Object.freeze(
        value.filter(isOrderedJsonObject).map((object) => this.alertFromJson(object)),
      );
    });
  }

  /** Replaces the alert with the same product key in place, or appends a new one. */
  async write(alert: PriceAlert): Promise<void> {
    // If this read rejects, nothing is written and the stored text stays as it was.
    const alerts = await this.bySlug();
    alerts.set(alert.productSlug, alert);
    await this.writeAll([...alerts.values()]);
  }

  /**
   * Removing a key that is not there still rewrites the list, which also folds any repeated keys.
   */
  async remove(productSlug: string): Promise<void> {
    const alerts = await this.bySlug();
    alerts.delete(productSlug);
    await this.writeAll([...alerts.values()]);
  }

  private async bySlug(): Promise<Map<string, PriceAlert>> {
    // A repeated key keeps its first position and its last alert.
    const alerts = new Map<string, PriceAlert>();
    // Setting an existing map key changes its value but not its position, so A1, B, A2 becomes A2,
    // B.
    for (const alert of await this.readAll()) alerts.set(alert.productSlug, alert);
    return alerts;
  }

  private writeAll(alerts: readonly PriceAlert[]): Promise<void> {
    return guardStorage(StorageOperation.write, () =>
      this.preferences.writeString(
        this.key,
        encodeOrderedJson(alerts.map((alert) => this.alertToJson(alert))),
      ),
    );
  }

  private alertToJson(alert: PriceAlert): OrderedJsonObject {
    // A map keeps insertion order, so the order of these entries is the order of the members in
    // the stored text.
    return new Map<string, OrderedJson>([
      ['product', this.productToJson(alert.product)],
      ['productSlug', alert.productSlug],
      ['currentPrice', alert.currentPrice],
      ['targetPrice', alert.targetPrice],
      ['isActive', alert.isActive],
      ['createdAt', alert.createdAt.toIso8601String()],
      ['updatedAt', alert.updatedAt.toIso8601String()],
    ]);
  }

  private alertFromJson(object: OrderedJsonObject): PriceAlert {
    // The label ends up in error messages, such as: Stored price alert field "targetPrice" must be
    // an integer.
    const json = new StrictJsonObject(object, 'price alert');
    return new PriceAlert({
      product: this.productFromJson(json.object('product')),
      productSlug: json.string('productSlug'),
      currentPrice: json.integer('currentPrice'),
      targetPrice: json.integer('targetPrice'),
      isActive: json.boolean('isActive'),
      createdAt: DateTime.parse(json.string('createdAt')),
      updatedAt: DateTime.parse(json.string('updatedAt')),
    });
  }

  private productToJson(product: Product): OrderedJsonObject {
    return productToDeviceJson(product);
  }

  private productFromJson(object: OrderedJsonObject): Product {
    return productFromDeviceJson(object);
  }
}
