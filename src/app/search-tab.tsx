import { useCallback } from 'react';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { searchAddressOf, searchFilterFromAddress } from '../features/search/search-address';
import { SearchPage } from '../features/search/search-page';
import type { SearchFilter } from '../features/search/search-results';
import type { ShellTabRoutes } from './page-routes';

/**
 * The search tab. A search handed over from elsewhere starts a fresh screen from its query,
 * category and order; a search run on the screen itself moves only the address.
 */
export function SearchTab({ route, navigation }: BottomTabScreenProps<ShellTabRoutes, 'search'>) {
  const { handover = 0, ...address } = route.params ?? {};
  const onFilterChange = useCallback(
    (filter: SearchFilter) => navigation.setParams(searchAddressOf(filter)),
    [navigation],
  );
  return (
    <SearchPage
      key={`home-search-${handover}`}
      initialFilter={searchFilterFromAddress(address)}
      options={{ onFilterChange }}
    />
  );
}
