import { useHolder, useHolderValue } from '../../ui/hooks/use-holder';
import { dependencyContext } from '../../ui/hooks/dependency-context';
import type { FavoritesController } from './favorites-controller';

export const favoritesControllerContext =
  dependencyContext<FavoritesController>('FavoritesController');

/** The favourites' state holder, for its operations; reading it redraws nothing. */
export const useFavoritesController = favoritesControllerContext.use;

/** The favourites, redrawing the component on every change: for the favourites list. */
export function useFavorites(): FavoritesController {
  return useHolder(useFavoritesController());
}

/** Whether the product is a favourite, redrawing the component only when that changes. */
export function useIsFavorite(productKey: string): boolean {
  return useHolderValue(useFavoritesController(), (favorites) => favorites.contains(productKey));
}
