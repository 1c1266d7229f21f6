import { AppColors } from '../../ui/theme/app-colors';
import { AppIconButton } from '../../ui/components/app-buttons';
import type { Product } from '../../data/models/product';
import { useFavoritesController, useIsFavorite } from '../favorites/favorites-dependencies';

export interface FavoriteButtonProps {
  readonly product: Product;
  readonly testID?: string;
}

/** The heart on a product: filled while the product is a favourite; a press toggles it. */
export function FavoriteButton({ product, testID }: FavoriteButtonProps) {
  const favoritesController = useFavoritesController();
  const favorite = useIsFavorite(product.key);
  return (
    <AppIconButton
      icon={favorite ? 'heart' : 'heart-outline'}
      label={favorite ? 'حذف از علاقه‌مندی‌ها' : 'افزودن به علاقه‌مندی‌ها'}
      color={favorite ? AppColors.primary : AppColors.secondaryText}
      // The controller shows the change at once and reports a refusal itself.
      onPress={() => void favoritesController.toggle(product)}
      testID={testID}
    />
  );
}
