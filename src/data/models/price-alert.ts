import type { DateTime } from '../../core/time/date-time';
import type { Product } from './product';
import { valueType } from './value-type';

export interface PriceAlertInit {
  /** A copy of the product the alert is for. */
  readonly product: Product;
  /** The product key; one alert per key. */
  readonly productSlug: string;
  /** Tomans: the product's minimum price when the alert was made or loaded. */
  readonly currentPrice: number;
  readonly targetPrice: number;
  /** False while the alert is paused. */
  readonly isActive: boolean;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
}

/** A target price the user waits for on one product. */
export class PriceAlert extends valueType<PriceAlertInit>() {
  /**
   * True when the given price, by default the one the alert carries, is at or below the
   * target. A product without offers has no price, which reaches nothing.
   */
  isMetAt(currentPrice: number = this.currentPrice): boolean {
    return currentPrice > 0 && currentPrice <= this.targetPrice;
  }

  copyWith(changes: {
    readonly targetPrice?: number;
    readonly isActive?: boolean;
    readonly updatedAt?: DateTime;
  }): PriceAlert {
    return new PriceAlert({
      ...this,
      targetPrice: changes.targetPrice ?? this.targetPrice,
      isActive: changes.isActive ?? this.isActive,
      updatedAt: changes.updatedAt ?? this.updatedAt,
    });
  }
}

/** The met alerts before the others, each group in its given order. */
export function metAlertsFirst(alerts: readonly PriceAlert[]): readonly PriceAlert[] {
  return [
    ...alerts.filter((alert) => alert.isMetAt()),
    ...alerts.filter((alert) => !alert.isMetAt()),
  ];
}
