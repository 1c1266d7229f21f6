import { useHolder, useHolderValue } from '../../ui/hooks/use-holder';
import { dependencyContext } from '../../ui/hooks/dependency-context';
import type { ConnectivityController, ConnectivityStatus } from './connectivity-controller';

export const connectivityControllerContext =
  dependencyContext<ConnectivityController>('ConnectivityController');

/** The test connection state holder, redrawing the component on every change of it. */
export function useConnectivity(): ConnectivityController {
  return useHolder(connectivityControllerContext.use());
}

/** The test connection status, redrawing the component only when it changes. */
export function useConnectivityStatus(): ConnectivityStatus {
  return useHolderValue(connectivityControllerContext.use(), (holder) => holder.status);
}
