import { AppColors } from '../../core/theme/app-colors';
import { AppIconButton } from '../../core/theme/app-buttons';
import { useHolder } from '../../core/theme/use-holder';
import type { Product } from '../../data/models/product';
import type { FavoritesController } from '../favorites/favorites-controller';

export interface FavoriteButtonProps {
  readonly product: Product;
  readonly favoritesController: FavoritesController;
  readonly testID?: string;
}

/** The heart on a product: filled while the product is a favourite; a press toggles it. */
export function FavoriteButton({ product, favoritesController, testID }: FavoriteButtonProps) {
  useHolder(favoritesController);
  const favorite = favoritesController.contains(product.key);
  return (
    <AppIconButton
      icon={favorite ? 'heart' : 'heart-outline'}
      label={favorite ? 'حذف از علاقهمندیها' : 'افزودن به علاقهمندیها'}
      color={favorite ? AppColors.primary : AppColors.secondaryText}
      // The controller shows the change at once and reports a refusal itself.
      onPress={() => void favoritesController.toggle(product)}
      testID={testID}
    />
  );
}
