import type { AppFailure } from '../../core/errors/app-failure';
import { ChangeFailure } from '../../core/state/change-failure';
import { StateHolder } from '../../core/state/state-holder';
import type { Product } from '../../data/models/product';
import type { FavoritesRepository } from '../../data/repositories/favorites-repository';
import { ErrorMapper } from '../../infrastructure/network/error-mapper';

/**
 * The favourites in memory, for every heart button and the favourites tab. Changes show at once
 * and are taken back when the store refuses them; a refusal is `changeFailure`, and only a
 * failed load is `error`.
 */
export class FavoritesController extends StateHolder {
  private readonly _favorites = new Map<string, Product>();
  private _isLoading = true;
  private _error: AppFailure | undefined;
  private _changeFailure: ChangeFailure | undefined;

  constructor(private readonly _repository: FavoritesRepository) {
    super();
  }

  get products(): readonly Product[] {
    return Object.freeze([...this._favorites.values()]);
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The failure of the last load. */
  get error(): AppFailure | undefined {
    return this._error;
  }

  /** The last refused change, until the next one. */
  get changeFailure(): ChangeFailure | undefined {
    return this._changeFailure;
  }

  contains(key: string): boolean {
    return this._favorites.has(key);
  }

  async initialize(): Promise<void> {
    this._isLoading = true;
    this._error = undefined;
    this.notifyListeners();
    try {
      const snapshot = await this._repository.load();
      if (this.isDisposed) return;
      this._favorites.clear();
      for (const product of snapshot.products) this._favorites.set(product.key, product);
    } catch (error) {
      if (this.isDisposed) return;
      this._error = ErrorMapper.map(error);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  async toggle(product: Product): Promise<void> {
    const key = product.key;
    const previous = this._favorites.get(key);
    const added = previous === undefined;
    if (added) this._favorites.set(key, product);
    else this._favorites.delete(key);
    this.notifyListeners();
    try {
      await this._repository.setFavorite(key, added, product);
    } catch (error) {
      if (this.isDisposed) return;
      // A product put back goes to the end, not to its old place.
      if (added) this._favorites.delete(key);
      else this._favorites.set(key, previous);
      this._refused(error);
    }
  }

  async remove(product: Product): Promise<void> {
    if (this.contains(product.key)) await this.toggle(product);
  }

  async clear(): Promise<void> {
    if (this._favorites.size === 0) return;
    const copy = new Map(this._favorites);
    this._favorites.clear();
    this.notifyListeners();
    try {
      await this._repository.clear(copy.keys());
    } catch (error) {
      if (this.isDisposed) return;
      for (const [key, product] of copy) this._favorites.set(key, product);
      this._refused(error);
    }
  }

  private _refused(error: unknown): void {
    const failure = ErrorMapper.map(error);
    this._changeFailure = new ChangeFailure(failure.message, failure);
    this.notifyListeners();
  }
}
