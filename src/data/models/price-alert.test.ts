/*
 * Checks when a price alert counts as met and that sorting met alerts first leaves the order
 * within both groups unchanged.
 */
import { DateTime } from '../../core/time/date-time';
import { fullProduct } from '../../testing/product-fixtures';
import { PriceAlert, metAlertsFirst } from './price-alert';

/**
 * Shared by all alerts here, as dates play no part in these checks.
 */
const stamp = DateTime.parse('2026-01-01T10:00:00');

function alert(key: string, currentPrice: number, targetPrice: number): PriceAlert {
  return new PriceAlert({
    product: fullProduct,
    productSlug: key,
    currentPrice,
    targetPrice,
    isActive: true,
    createdAt: stamp,
    updatedAt: stamp,
  });
}

describe('PriceAlert.isMetAt', () => {
  it.each([
    ['below the target', 900, 1000, true],
    ['at the target', 1000, 1000, true],
    ['one toman above', 1001, 1000, false],
    ['no price at all', 0, 1000, false],
  ])('a price %s is met: %s', (_name, price, target, met) => {
    // A price of 0 lies below the target yet is not met, because it means there is no price.
    expect(alert('a', price, target).isMetAt()).toBe(met);
    // A fresher price decides over the one the alert carries.
    expect(alert('a', 5000, target).isMetAt(price)).toBe(met);
  });
});

describe('metAlertsFirst', () => {
  it('moves the met alerts ahead and keeps each group in its order', () => {
    // Here b (1 against 1) and d (1 against 5) are met, while a and c cost more than their
    // targets.
    const list = [alert('a', 2, 1), alert('b', 1, 1), alert('c', 3, 1), alert('d', 1, 5)];
    expect(metAlertsFirst(list).map((each) => each.productSlug)).toEqual(['b', 'd', 'a', 'c']);
  });
});
