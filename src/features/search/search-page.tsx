import type { CatalogRepository } from '../../data/repositories/catalog-repository';
import type { ProductDetailsRepository } from '../../data/repositories/product-details-repository';
import type { SuggestionsRepository } from '../../data/repositories/suggestions-repository';
import type { FavoritesController } from '../favorites/favorites-controller';
import type { PriceAlertsController } from '../price-alerts/price-alerts-controller';
import { AppText } from '../../core/theme/app-text';

export interface SearchPageProps {
  readonly catalogRepository: CatalogRepository;
  readonly suggestionsRepository: SuggestionsRepository;
  readonly productDetailsRepository: ProductDetailsRepository;
  readonly favoritesController: FavoritesController;
  readonly priceAlertsController: PriceAlertsController;
  readonly initialQuery: string;
}

export function SearchPage(_props: SearchPageProps) {
  return <AppText>SearchPage</AppText>;
}
