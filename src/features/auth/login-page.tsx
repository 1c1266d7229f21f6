import { View } from 'react-native';
import type { AuthController } from './auth-controller';
import { AppButton } from '../../core/theme/app-buttons';
import { AppText } from '../../core/theme/app-text';

export interface LoginPageProps {
  readonly controller: AuthController;
  readonly onBack?: () => void;
}

export function LoginPage({ onBack }: LoginPageProps) {
  return (
    <View>
      <AppText>LoginPage</AppText>
      {onBack ? <AppButton label="بازگشت" mode="text" onPress={onBack} /> : null}
    </View>
  );
}
