import type { ProductDetailsRepository } from '../../data/repositories/product-details-repository';
import type { FavoritesController } from './favorites-controller';
import { AppText } from '../../core/theme/app-text';

export interface FavoritesPageProps {
  readonly favoritesController: FavoritesController;
  readonly productDetailsRepository: ProductDetailsRepository;
}

export function FavoritesPage(_props: FavoritesPageProps) {
  return <AppText>FavoritesPage</AppText>;
}
