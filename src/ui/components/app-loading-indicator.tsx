import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '../theme/app-colors';

export interface AppLoadingIndicatorProps {
  readonly testID?: string;
  /** What a screen reader says while it turns. */
  readonly label?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** The large spinner in the accent colour that a screen shows while its content loads. */
export function AppLoadingIndicator({ testID, label, style }: AppLoadingIndicatorProps) {
  return (
    <ActivityIndicator
      color={AppColors.primary}
      size="large"
      style={style}
      testID={testID}
      accessibilityLabel={label}
    />
  );
}
