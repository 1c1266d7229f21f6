import { SeededRandom } from '../seed/random';
import type { SeedCatalog } from '../seed/catalog-seed';

export const dashboardRanges: readonly number[] = [7, 30, 90];

export interface DashboardFigures {
  readonly availableTomans: number;
  readonly balanceTomans: number;
  readonly spendTomans: number;
  readonly billableClicks: number;
  readonly redirectedClicks: number;
  readonly activeOfferCount: number;
  readonly inStockOfferCount: number;
}

function seedOf(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return hash >>> 0;
}

/**
 * A store's figures over the last `days` days, from a fixed per-store history of 90 days plus
 * the shoppers this run has sent to the store, who count as today's redirected clicks.
 */
export function dashboardFigures(
  catalog: SeedCatalog,
  storeSlug: string,
  days: number,
  redirectedToday = 0,
): DashboardFigures {
  const random = new SeededRandom(seedOf(storeSlug));
  const costPerClick = random.integer(9, 15) * 100;
  const balanceTomans = random.integer(40, 160) * 100_000;
  // Day 0 is today; the history is drawn in one pass so every range reads the same days.
  const history = Array.from({ length: 90 }, () => {
    const redirected = random.integer(15, 90);
    return { redirected, billable: Math.floor(redirected * 0.85) };
  });
  const window = history.slice(0, days);
  const billableClicks = window.reduce((sum, day) => sum + day.billable, 0);
  const redirectedClicks = window.reduce((sum, day) => sum + day.redirected, 0) + redirectedToday;
  const offers = catalog.products.flatMap((product) =>
    product.offers.filter((offer) => offer.store.slug === storeSlug),
  );
  const lastWeekSpend =
    history.slice(0, 7).reduce((sum, day) => sum + day.billable, 0) * costPerClick;
  return {
    // Money held for clicks that are not settled yet is part of the balance but not available.
    availableTomans: Math.max(0, balanceTomans - lastWeekSpend),
    balanceTomans,
    spendTomans: billableClicks * costPerClick,
    billableClicks,
    redirectedClicks,
    activeOfferCount: offers.filter((offer) => offer.availability !== 'OUT_OF_STOCK').length,
    inStockOfferCount: offers.filter((offer) => offer.availability === 'IN_STOCK').length,
  };
}
