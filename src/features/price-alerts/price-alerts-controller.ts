import type { AppFailure } from '../../core/errors/app-failure';
import { ChangeFailure } from '../../core/state/change-failure';
import { LoadingHolder } from '../../core/state/loading-holder';
import { DateTime } from '../../core/time/date-time';
import { PriceAlert } from '../../data/models/price-alert';
import type { Product } from '../../data/models/product';
import type { PriceAlertsRepository } from '../../data/repositories/price-alerts-repository';
import { ErrorMapper } from '../../infrastructure/network/error-mapper';

/**
 * The price alerts for the alerts screen and the product screen's alert block. Unlike the
 * favourites, a change is not shown ahead of the store: every successful change reloads the
 * whole list.
 */
export class PriceAlertsController extends LoadingHolder<AppFailure> {
  #alerts: readonly PriceAlert[] = [];
  #canPause = true;

  constructor(private readonly repository: PriceAlertsRepository) {
    super((error) => ErrorMapper.map(error));
  }

  get alerts(): readonly PriceAlert[] {
    return Object.freeze([...this.#alerts]);
  }

  /**
   * Whether an active alert of this list may be paused: only the device's list can hold a
   * paused alert. A paused one can always be resumed.
   */
  get canPause(): boolean {
    return this.#canPause;
  }

  forProduct(key: string): PriceAlert | undefined {
    return this.#alerts.find((alert) => alert.productSlug === key);
  }

  /** Loads the list anew; it is empty while it loads, and stays so when the load fails. */
  initialize(): Promise<void> {
    return this.load(
      async () => {
        this.#alerts = [];
        const canPause = await this.repository.canPause();
        return { canPause, alerts: await this.repository.loadAll() };
      },
      ({ canPause, alerts }) => {
        this.#canPause = canPause;
        this.#alerts = alerts;
      },
    );
  }

  create(product: Product, targetPrice: number): Promise<boolean> {
    const now = DateTime.now();
    return this.mutate(() =>
      this.repository.save(
        new PriceAlert({
          product,
          productSlug: product.key,
          currentPrice: product.minimumPrice,
          targetPrice,
          isActive: true,
          createdAt: now,
          updatedAt: now,
        }),
      ),
    );
  }

  updateTarget(alert: PriceAlert, targetPrice: number): Promise<boolean> {
    return this.mutate(() =>
      this.repository.save(alert.copyWith({ targetPrice, updatedAt: DateTime.now() })),
    );
  }

  toggle(alert: PriceAlert): Promise<boolean> {
    return this.mutate(() =>
      this.repository.save(
        alert.copyWith({ isActive: !alert.isActive, updatedAt: DateTime.now() }),
      ),
    );
  }

  remove(alert: PriceAlert): Promise<boolean> {
    return this.mutate(() => this.repository.delete(alert.productSlug));
  }

  /**
   * Runs one change, then reloads; yields true when the change was accepted, whatever the
   * reload met (a failed reload is the list's `error`). A refused change leaves the list as it
   * was and is told as `changeFailure`.
   */
  private async mutate(operation: () => Promise<void>): Promise<boolean> {
    try {
      await operation();
    } catch (error) {
      if (this.isDisposed) return false;
      const failure = ErrorMapper.map(error);
      this.refused(new ChangeFailure(failure.message, failure));
      return false;
    }
    if (this.isDisposed) return false;
    await this.initialize();
    return !this.isDisposed;
  }
}
