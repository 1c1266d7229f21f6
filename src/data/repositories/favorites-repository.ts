import { ApiConfig } from '../../core/config/api-config';
import { NetworkFailure } from '../../core/errors/app-failure';
import { ApiDecodeException } from '../../infrastructure/network/api-exception';
import type { ApiHttpClient } from '../../infrastructure/network/api-http-client';
import type { ApiResponse } from '../../infrastructure/network/api-response';
import { isJsonObject, type JsonObject } from '../../infrastructure/network/json';
import { field } from '../models/json-readers';
import { Product } from '../models/product';
import { sampleProducts } from '../models/sample-products';
import {
  decodeOrderedJson,
  encodeOrderedJson,
  isOrderedJsonObject,
} from '../../core/json/ordered-json';
import { productFromDeviceJson, productToDeviceJson } from '../storage/device-product-json';
import type { FavoritesStorage } from '../storage/favorites-storage';
import type { KeptAnswers } from '../storage/kept-answers';
import { KeptFallback } from './kept-fallback';
import type { SessionTest } from './session-test';
import { requireOkStatus } from './ok-status';
import { withMappedFailures } from './with-mapped-failures';

const invalidFavorites = 'Invalid favorites response.';
const keptPrefix = 'favorites/';
const unchangeableMessage = 'اتصال اینترنت برقرار نیست.';

/** Drops the favourites kept for every account: their session has ended on this device. */
export function forgetKeptFavorites(answers: KeptAnswers): Promise<void> {
  return answers.forget(keptPrefix);
}

/** Where the signed-in favourites are kept on the device, and whose they are. */
export interface KeptFavorites {
  readonly answers: KeptAnswers;
  /** The account of the stored session, held or set aside; never its cookie. */
  readonly storedAccount: () => Promise<string | undefined>;
}

/** What a load of the favourites yields, in display order. */
export class FavoritesSnapshot {
  readonly products: readonly Product[];

  constructor(products: readonly Product[]) {
    this.products = Object.freeze([...products]);
    Object.freeze(this);
  }
}

/**
 * The favourites in one of two homes: the service's list while a session is held, the device
 * list otherwise. Nothing is copied between them. Failures are `AppFailure`s: mapped ones for
 * the service, storage failures for the device.
 *
 * The service's list is also kept on the device, under its account's name, and stands in when
 * the network fails, and while the stored session could not be checked for want of one: that
 * list cannot be changed then, and the device list stays as it was.
 */
export class FavoritesRepository {
  private readonly kept: KeptFallback<FavoritesSnapshot>;

  constructor(
    private readonly storage: FavoritesStorage,
    private readonly client: ApiHttpClient,
    private readonly hasSession: SessionTest,
    private readonly keptFavorites?: KeptFavorites,
  ) {
    this.kept = new KeptFallback(keptFavorites?.answers, readKeptFavorites);
  }

  async load(): Promise<FavoritesSnapshot> {
    if (await this.hasSession()) {
      const name = await this.keptName();
      if (name === undefined) return this.loadRemote();
      return this.kept.liveOrKept(name, async () => {
        const snapshot = await this.loadRemote();
        this.keep(name, snapshot.products);
        return snapshot;
      });
    }
    return (await this.uncheckedAccountList()) ?? this.loadLocal();
  }

  /** When `snapshot` was kept, if it came from the device rather than the service. */
  keptAtMs(snapshot: FavoritesSnapshot): number | undefined {
    return this.kept.keptAtMs(snapshot);
  }

  /**
   * Adds or removes one product key. On the device an added product is kept as a copy too,
   * when it is given, so that it can be shown without the service.
   */
  async setFavorite(key: string, favorite: boolean, product?: Product): Promise<void> {
    if (await this.hasSession()) {
      await this.setRemote(key, favorite);
      // Without the product an addition cannot be drawn; the next load brings it.
      await this.amendKept((products) => {
        const others = products.filter((each) => each.key !== key);
        if (!favorite) return others;
        return product === undefined ? undefined : [...others, product];
      });
      return;
    }
    await this.refuseUncheckedAccountList();
    const keys = new Set(await this.storage.read());
    if (favorite) {
      // The copy goes first: a key without its copy could not be shown again.
      if (product !== undefined) await this.storage.writeProduct(key, product);
      keys.add(key);
      await this.storage.write(keys);
    } else {
      keys.delete(key);
      await this.storage.write(keys);
      await this.storage.removeProduct(key);
    }
  }

  /** Removes every given key; on the service one request after the other, stopping at a failure. */
  async clear(keys: Iterable<string>): Promise<void> {
    if (await this.hasSession()) {
      for (const key of keys) {
        await this.setRemote(key, false);
        await this.amendKept((products) => products.filter((each) => each.key !== key));
      }
      return;
    }
    await this.refuseUncheckedAccountList();
    await this.storage.write([]);
    await this.storage.clearProducts();
  }

  private loadRemote(): Promise<FavoritesSnapshot> {
    return withMappedFailures(async () =>
      readFavorites((await this.client.get(ApiConfig.account.favorites)).requireJsonObject()),
    );
  }

  /** Keeping is a convenience: a store that refuses it must fail nothing. */
  private keep(name: string, products: readonly Product[]): void {
    this.keptFavorites?.answers.keep(name, keptFavoritesJson(products)).catch(() => undefined);
  }

  /**
   * Brings the kept list in step with a change the service has taken, so that it never shows
   * what was removed here since; `change` gives undefined when it cannot say the new list.
   */
  private async amendKept(
    change: (products: readonly Product[]) => readonly Product[] | undefined,
  ): Promise<void> {
    const name = await this.keptName();
    if (name === undefined) return;
    const kept = await this.kept.kept(name);
    const products = kept === undefined ? undefined : change(kept.products);
    if (products !== undefined) this.keep(name, products);
  }

  private async keptName(): Promise<string | undefined> {
    const account = await this.keptFavorites?.storedAccount().catch(() => undefined);
    return account === undefined ? undefined : `${keptPrefix}${encodeURIComponent(account)}`;
  }

  /** The account's kept list while its stored session is set aside, unchecked. */
  private async uncheckedAccountList(): Promise<FavoritesSnapshot | undefined> {
    const name = await this.keptName();
    return name === undefined ? undefined : this.kept.kept(name);
  }

  private async refuseUncheckedAccountList(): Promise<void> {
    if ((await this.uncheckedAccountList()) !== undefined) {
      throw new NetworkFailure(unchangeableMessage);
    }
  }

  private async loadLocal(): Promise<FavoritesSnapshot> {
    const stored = new Set(await this.storage.read());
    const samples = sampleProducts.filter((product) => stored.has(product.key));
    const sampleKeys = new Set(samples.map((product) => product.key));
    const copies = await this.storage.readProducts();
    const others = [...stored]
      .filter((key) => !sampleKeys.has(key))
      .flatMap((key) => copies.get(key) ?? []);
    return new FavoritesSnapshot([...samples, ...others]);
  }

  private async setRemote(key: string, favorite: boolean): Promise<void> {
    await withMappedFailures(async () => {
      const body = { productSlug: key };
      const response: ApiResponse = favorite
        ? await this.client.post(ApiConfig.account.favorites, { body })
        : await this.client.delete(ApiConfig.account.favorites, body);
      requireOkStatus(response.requireJsonObject(), 'Invalid favorite mutation response.');
    });
  }
}

function readFavorites(json: JsonObject): FavoritesSnapshot {
  const favorites = field(json, 'favorites');
  requireOkStatus(json, invalidFavorites);
  if (!Array.isArray(favorites)) throw new ApiDecodeException(invalidFavorites);
  const products = favorites
    .map((favorite) => (isJsonObject(favorite) ? field(favorite, 'product') : undefined))
    .filter(isJsonObject)
    .map((product) => Product.fromCatalogJson(product));
  return new FavoritesSnapshot(products);
}

/** The kept list: the products in their device form, exactly as they were read. */
function keptFavoritesJson(products: readonly Product[]): JsonObject {
  return { products: encodeOrderedJson(products.map(productToDeviceJson)) };
}

function readKeptFavorites(json: JsonObject): FavoritesSnapshot {
  const text = field(json, 'products');
  const products = typeof text === 'string' ? decodeOrderedJson(text) : undefined;
  if (!Array.isArray(products)) throw new ApiDecodeException(invalidFavorites);
  return new FavoritesSnapshot(
    products.map((product) => {
      if (!isOrderedJsonObject(product)) throw new ApiDecodeException(invalidFavorites);
      return productFromDeviceJson(product);
    }),
  );
}
