/*
 * Carries the service's addresses through a React context; the hook throws where no provider
 * supplies them.
 */
import type { ServiceAddresses } from '../../infrastructure/network/service-addresses';
import { dependencyContext } from '../hooks/dependency-context';

export const serviceAddressesContext = dependencyContext<ServiceAddresses>('ServiceAddresses');
export const useServiceAddresses = serviceAddressesContext.use;
