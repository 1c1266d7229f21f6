import { AppIconButton } from '../../ui/components/app-buttons';
import type { Product } from '../../data/models/product';
import { useFavoritesController, useIsFavorite } from './favorites-dependencies';
import { useAppTheme } from '../../ui/theme/app-theme-context';

export interface FavoriteButtonProps {
  readonly product: Product;
  readonly testID?: string;
  /** On a card the empty heart is muted; in a top bar it takes the bar's icon colour. */
  readonly placement?: 'card' | 'topBar';
}

/** The heart on a product: filled while the product is a favourite; a press toggles it. */
export function FavoriteButton({ product, testID, placement = 'card' }: FavoriteButtonProps) {
  const theme = useAppTheme();
  const favoritesController = useFavoritesController();
  const favorite = useIsFavorite(product.key);
  return (
    <AppIconButton
      icon={favorite ? 'heart' : 'heart-outline'}
      label={favorite ? 'حذف از علاقه‌مندی‌ها' : 'افزودن به علاقه‌مندی‌ها'}
      color={
        favorite
          ? theme.colors.primary
          : placement === 'topBar'
            ? theme.colors.heading
            : theme.colors.mutedText
      }
      // The controller shows the change at once and reports a refusal itself.
      onPress={() => void favoritesController.toggle(product)}
      testID={testID}
    />
  );
}
