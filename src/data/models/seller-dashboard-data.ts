/** One store's seller figures over a range of days; amounts are in tomans. */
export class SellerDashboardData {
  readonly storeName: string;
  readonly rangeDays: number;
  readonly availableTomans: number;
  readonly balanceTomans: number;
  readonly spendTomans: number;
  readonly billableClicks: number;
  readonly redirectedClicks: number;
  readonly activeOfferCount: number;
  readonly inStockOfferCount: number;

  constructor(init: {
    storeName: string;
    rangeDays: number;
    availableTomans: number;
    balanceTomans: number;
    spendTomans: number;
    billableClicks: number;
    redirectedClicks: number;
    activeOfferCount: number;
    inStockOfferCount: number;
  }) {
    this.storeName = init.storeName;
    this.rangeDays = init.rangeDays;
    this.availableTomans = init.availableTomans;
    this.balanceTomans = init.balanceTomans;
    this.spendTomans = init.spendTomans;
    this.billableClicks = init.billableClicks;
    this.redirectedClicks = init.redirectedClicks;
    this.activeOfferCount = init.activeOfferCount;
    this.inStockOfferCount = init.inStockOfferCount;
    Object.freeze(this);
  }
}
