import type { AccountRepository } from '../../data/repositories/account-repository';
import type { SellerRepository } from '../../data/repositories/seller-repository';
import type { AuthController } from '../auth/auth-controller';
import type { ConnectivityController } from '../connectivity/connectivity-controller';
import type { NotificationsController } from '../notifications/notifications-controller';
import type { PriceAlertsController } from '../price-alerts/price-alerts-controller';
import type { SettingsController } from '../settings/settings-controller';
import { AppText } from '../../core/theme/app-text';

export interface AccountPageProps {
  readonly priceAlertsController: PriceAlertsController;
  readonly authController: AuthController;
  readonly accountRepository: AccountRepository;
  readonly sellerRepository: SellerRepository;
  readonly onOpenFavorites: () => void;
  readonly notificationsController: NotificationsController;
  readonly settingsController: SettingsController;
  readonly connectivityController: ConnectivityController;
}

export function AccountPage(_props: AccountPageProps) {
  return <AppText>AccountPage</AppText>;
}
