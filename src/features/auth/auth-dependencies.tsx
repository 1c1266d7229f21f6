import { useHolder, useHolderValue } from '../../ui/hooks/use-holder';
import type { User } from '../../data/models/user';
import { dependencyContext } from '../../ui/hooks/dependency-context';
import type { AuthController } from './auth-controller';

export const authControllerContext = dependencyContext<AuthController>('AuthController');

/** The sign-in state holder, for its operations; reading it redraws nothing. */
export const useAuthController = authControllerContext.use;

/** The sign-in state, redrawing the component on every change of it: for the login screen. */
export function useAuth(): AuthController {
  return useHolder(useAuthController());
}

/** The signed-in user, or undefined; redraws only when the user or the sign-in changes. */
export function useSignedInUser(): User | undefined {
  return useHolderValue(useAuthController(), (auth) =>
    auth.isSignedIn ? auth.state.user : undefined,
  );
}
