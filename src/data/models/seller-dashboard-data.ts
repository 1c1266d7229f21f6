import { valueType } from './value-type';

export interface SellerDashboardDataInit {
  readonly storeName: string;
  readonly rangeDays: number;
  readonly availableTomans: number;
  readonly balanceTomans: number;
  readonly spendTomans: number;
  readonly billableClicks: number;
  readonly redirectedClicks: number;
  readonly activeOfferCount: number;
  readonly inStockOfferCount: number;
}

/** One store's seller figures over a range of days; amounts are in tomans. */
export class SellerDashboardData extends valueType<SellerDashboardDataInit>() {}
