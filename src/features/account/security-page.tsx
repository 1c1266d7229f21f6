import type { User } from '../../data/models/user';
import type { AccountRepository } from '../../data/repositories/account-repository';
import type { AuthController } from '../auth/auth-controller';
import { AppText } from '../../core/theme/app-text';

export interface SecurityPageProps {
  readonly user: User;
  readonly accountRepository: AccountRepository;
  readonly authController: AuthController;
}

export function SecurityPage(_props: SecurityPageProps) {
  return <AppText>SecurityPage</AppText>;
}
