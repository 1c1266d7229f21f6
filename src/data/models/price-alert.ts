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
