import type { PriceAlertsController } from './price-alerts-controller';
import { AppText } from '../../core/theme/app-text';

export interface PriceAlertsPageProps {
  readonly controller: PriceAlertsController;
}

export function PriceAlertsPage(_props: PriceAlertsPageProps) {
  return <AppText>PriceAlertsPage</AppText>;
}
