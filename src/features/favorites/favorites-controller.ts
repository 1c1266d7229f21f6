import type { AppFailure } from '../../core/errors/app-failure';
import { ChangeFailure } from '../../core/state/change-failure';
import { LoadingHolder } from '../../core/state/loading-holder';
import type { Product } from '../../data/models/product';
import type { FavoritesRepository } from '../../data/repositories/favorites-repository';
import { ErrorMapper } from '../../infrastructure/network/error-mapper';

/**
 * The favourites in memory, for every heart button and the favourites tab. Changes show at once
 * and are taken back when the store refuses them; a refusal is `changeFailure`, and only a
 * failed load is `error`.
 */
export class FavoritesController extends LoadingHolder<AppFailure> {
  private readonly favorites = new Map<string, Product>();
  #keptAtMs: number | undefined;

  constructor(private readonly repository: FavoritesRepository) {
    super((error) => ErrorMapper.map(error));
  }

  get products(): readonly Product[] {
    return Object.freeze([...this.favorites.values()]);
  }

  /** When the list shown was kept on the device, while the network is gone; else undefined. */
  get keptAtMs(): number | undefined {
    return this.#keptAtMs;
  }

  contains(key: string): boolean {
    return this.favorites.has(key);
  }

  initialize(): Promise<void> {
    this.#keptAtMs = undefined;
    return this.load(
      () => this.repository.load(),
      (snapshot) => {
        this.favorites.clear();
        for (const product of snapshot.products) this.favorites.set(product.key, product);
        this.#keptAtMs = this.repository.keptAtMs(snapshot);
      },
    );
  }

  async toggle(product: Product): Promise<void> {
    const key = product.key;
    const previous = this.favorites.get(key);
    const added = previous === undefined;
    if (added) this.favorites.set(key, product);
    else this.favorites.delete(key);
    this.notifyListeners();
    try {
      await this.repository.setFavorite(key, added, product);
    } catch (error) {
      if (this.isDisposed) return;
      // A product put back goes to the end, not to its old place.
      if (added) this.favorites.delete(key);
      else this.favorites.set(key, previous);
      this.refusedWith(error);
    }
  }

  async remove(product: Product): Promise<void> {
    if (this.contains(product.key)) await this.toggle(product);
  }

  async clear(): Promise<void> {
    if (this.favorites.size === 0) return;
    const copy = new Map(this.favorites);
    this.favorites.clear();
    this.notifyListeners();
    try {
      await this.repository.clear(copy.keys());
    } catch (error) {
      if (this.isDisposed) return;
      for (const [key, product] of copy) this.favorites.set(key, product);
      this.refusedWith(error);
    }
  }

  private refusedWith(error: unknown): void {
    const failure = ErrorMapper.map(error);
    this.refused(new ChangeFailure(failure.message, failure));
  }
}
