import type { Product } from '../../data/models/product';
import type { ProductDetailsRepository } from '../../data/repositories/product-details-repository';
import type { FavoritesController } from '../favorites/favorites-controller';
import type { PriceAlertsController } from '../price-alerts/price-alerts-controller';
import { AppText } from '../../core/theme/app-text';

export interface ProductPageProps {
  readonly product: Product;
  readonly productDetailsRepository: ProductDetailsRepository;
  readonly favoritesController: FavoritesController;
  readonly priceAlertsController?: PriceAlertsController;
}

export function ProductPage(_props: ProductPageProps) {
  return <AppText>ProductPage</AppText>;
}
