import type { User } from '../../data/models/user';
import type { AccountRepository } from '../../data/repositories/account-repository';
import type { AuthController } from '../auth/auth-controller';
import { AppText } from '../../core/theme/app-text';

export interface ProfilePageProps {
  readonly user: User;
  readonly accountRepository: AccountRepository;
  readonly authController: AuthController;
}

export function ProfilePage(_props: ProfilePageProps) {
  return <AppText>ProfilePage</AppText>;
}
