import type { CatalogRepository } from '../../data/repositories/catalog-repository';
import type { ProductDetailsRepository } from '../../data/repositories/product-details-repository';
import type { StoresRepository } from '../../data/repositories/stores-repository';
import type { FavoritesController } from '../favorites/favorites-controller';
import type { PriceAlertsController } from '../price-alerts/price-alerts-controller';
import { AppText } from '../../core/theme/app-text';

export interface HomePageProps {
  readonly catalogRepository: CatalogRepository;
  readonly storesRepository: StoresRepository;
  readonly productDetailsRepository: ProductDetailsRepository;
  readonly favoritesController: FavoritesController;
  readonly priceAlertsController: PriceAlertsController;
  readonly onSearch: (query: string) => void;
}

export function HomePage(_props: HomePageProps) {
  return <AppText>HomePage</AppText>;
}
