import { useAuthController, useSignedInUser } from '../features/auth/auth-dependencies';
import { FavoritesPage } from '../features/favorites/favorites-page';
import { SignInStrip } from '../features/favorites/sign-in-strip';
import { useFavoritesController } from '../features/favorites/favorites-dependencies';
import { useHolderValue } from '../ui/hooks/use-holder';
import { usePageStack } from '../ui/hooks/use-page-stack';

/** The favourites tab: the account's list while someone is signed in, else the device's. */
export function FavoritesTab() {
  const signedIn = useSignedInUser() !== undefined;
  return signedIn ? <FavoritesPage /> : <DeviceFavoritesTab />;
}

/**
 * The device's favourites, with a way to the login screen that returns here; or, while a stored
 * session waits for the network to be checked, its account's list as last kept, whose retry
 * asks about the session first: once it holds, signing in loads the account's list anyway.
 */
function DeviceFavoritesTab() {
  const pages = usePageStack();
  const auth = useAuthController();
  const favorites = useFavoritesController();
  const accountListKept = useHolderValue(favorites, (holder) => holder.keptAtMs !== undefined);
  const retry = async () => {
    if (auth.sessionUnchecked) {
      await auth.retrySessionCheck();
      if (auth.isSignedIn) return;
    }
    await favorites.initialize();
  };
  return (
    <FavoritesPage
      banner={
        accountListKept ? undefined : <SignInStrip onSignIn={() => pages.navigate('signIn')} />
      }
      onRetry={() => void retry()}
    />
  );
}
