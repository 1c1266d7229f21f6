import { useHolder } from '../../ui/hooks/use-holder';
import { dependencyContext } from '../../ui/hooks/dependency-context';
import type { PriceAlertsController } from './price-alerts-controller';

export const priceAlertsControllerContext =
  dependencyContext<PriceAlertsController>('PriceAlertsController');

/** The price alerts' state holder, for its operations; reading it redraws nothing. */
export const usePriceAlertsController = priceAlertsControllerContext.use;

/** The price alerts, redrawing the component on every change: for the alerts list. */
export function usePriceAlerts(): PriceAlertsController {
  return useHolder(usePriceAlertsController());
}
