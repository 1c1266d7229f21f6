import type { UserStoreAccess } from '../../data/models/user';
import type { SellerRepository } from '../../data/repositories/seller-repository';
import { AppText } from '../../core/theme/app-text';

export interface SellerDashboardPageProps {
  readonly stores: readonly UserStoreAccess[];
  readonly sellerRepository: SellerRepository;
}

export function SellerDashboardPage(_props: SellerDashboardPageProps) {
  return <AppText>SellerDashboardPage</AppText>;
}
