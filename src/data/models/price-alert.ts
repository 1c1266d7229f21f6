import type { DateTime } from '../../core/time/date-time';
import type { Product } from './product';

/** A target price the user waits for on one product; one alert per product key. */
export class PriceAlert {
  readonly product: Product;
  readonly productSlug: string;
  readonly currentPrice: number;
  readonly targetPrice: number;
  readonly isActive: boolean;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;

  constructor(init: {
    product: Product;
    productSlug: string;
    currentPrice: number;
    targetPrice: number;
    isActive: boolean;
    createdAt: DateTime;
    updatedAt: DateTime;
  }) {
    this.product = init.product;
    this.productSlug = init.productSlug;
    this.currentPrice = init.currentPrice;
    this.targetPrice = init.targetPrice;
    this.isActive = init.isActive;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    Object.freeze(this);
  }

  copyWith(changes: {
    targetPrice?: number;
    isActive?: boolean;
    updatedAt?: DateTime;
  }): PriceAlert {
    return new PriceAlert({
      ...this,
      targetPrice: changes.targetPrice ?? this.targetPrice,
      isActive: changes.isActive ?? this.isActive,
      updatedAt: changes.updatedAt ?? this.updatedAt,
    });
  }
}
