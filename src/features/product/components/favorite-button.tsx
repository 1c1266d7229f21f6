/*
 * Draws a heart toggle for one product, filled when the product is a favorite and outlined when it
 * is not.
 */
import { AppIconButton } from '../../../ui/components/app-buttons';
import { AppColors } from '../../../ui/theme/app-colors';
import type { Product } from '../../../data/models/product';
import { useFavoritesController, useIsFavorite } from '../../favorites/favorites-dependencies';

export function FavoriteButton({ product }: { readonly product: Product }) {
  const favoritesController = useFavoritesController();
  // The button keeps no state of its own: a press hands the whole product to toggle, while the
  // icon is read by key.
  const isFavorite = useIsFavorite(product.key);
  return (
    <AppIconButton
      icon={isFavorite ? 'heart' : 'heart-outline'}
      label="علاقه‌مندی"
      color={isFavorite ? AppColors.primary : AppColors.heading}
      onPress={() => void favoritesController.toggle(product)}
      testID="product-favorite-button"
    />
  );
}
