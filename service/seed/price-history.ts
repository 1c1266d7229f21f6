import type { SeededRandom } from './random';
import { roundPrice } from './round-price';

export interface SeedPricePoint {
  readonly price: number;
  readonly observedAt: string;
}

export const priceHistoryDays = 180;
const dayMs = 86_400_000;
const lowestPrice = 1000;

/**
 * Price levels relative to the first day: a step every week or so, one rise that stays, and a
 * sale of a few days that ends before today.
 */
function walkLevels(random: SeededRandom): number[] {
  const riseDay = random.integer(40, 140);
  const rise = 1.06 + random.next() * 0.1;
  const saleLength = random.integer(4, 10);
  const saleStart = random.integer(15, priceHistoryDays - saleLength - 3);
  const sale = 0.8 + random.next() * 0.08;
  const levels: number[] = [];
  let level = 1;
  for (let day = 0; day < priceHistoryDays; day++) {
    if (day === riseDay) level *= rise;
    else if (day > 0 && random.next() < 0.125) level *= 0.97 + random.next() * 0.05;
    const onSale = day >= saleStart && day < saleStart + saleLength;
    levels.push(onSale ? level * sale : level);
  }
  return levels;
}

/** One lowest price a day over the last 180 days, oldest first, ending at `now` on `currentPrice`. */
export function buildPriceHistory(
  currentPrice: number,
  random: SeededRandom,
  now: number,
): SeedPricePoint[] {
  const levels = walkLevels(random);
  const today = levels[priceHistoryDays - 1] as number;
  return levels.map((level, day) => ({
    price:
      day === priceHistoryDays - 1
        ? currentPrice
        : Math.max(lowestPrice, roundPrice((currentPrice * level) / today)),
    observedAt: new Date(now - (priceHistoryDays - 1 - day) * dayMs).toISOString(),
  }));
}
