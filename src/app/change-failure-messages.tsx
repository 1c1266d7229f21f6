import { useContext, useEffect, useRef } from 'react';
import type { ChangeFailure } from '../core/state/change-failure';
import type { StateHolder } from '../core/state/state-holder';
import { useAppMessageBar } from '../ui/components/app-message-bar-host';
import { useHolderValue } from '../ui/hooks/use-holder';
import { favoritesControllerContext } from '../features/favorites/favorites-dependencies';
import { notificationsControllerContext } from '../features/notifications/notifications-dependencies';
import { priceAlertsControllerContext } from '../features/price-alerts/price-alerts-dependencies';

interface ReportsChangeFailures extends StateHolder {
  readonly changeFailure: ChangeFailure | undefined;
}

/**
 * Tells every refused change of the user's lists in the app's message bar, whichever screen
 * it was made on, while the list stays where it is.
 */
export function ChangeFailureMessages() {
  const holders = [
    useContext(favoritesControllerContext.Context),
    useContext(priceAlertsControllerContext.Context),
    useContext(notificationsControllerContext.Context),
  ];
  return holders.map((holder, index) =>
    holder === undefined ? null : <ChangeFailureTeller key={index} holder={holder} />,
  );
}

function ChangeFailureTeller({ holder }: { readonly holder: ReportsChangeFailures }) {
  const show = useAppMessageBar();
  const failure = useHolderValue(holder, (each) => each.changeFailure);
  // One told before this was drawn belongs to no screen the user still sees.
  const told = useRef(failure);
  useEffect(() => {
    if (failure === undefined || failure === told.current) return;
    told.current = failure;
    show(failure.message);
  }, [failure, show]);
  return null;
}
