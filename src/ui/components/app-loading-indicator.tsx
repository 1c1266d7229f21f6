import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';
import { useAppTheme } from '../theme/app-theme-context';

export interface AppLoadingIndicatorProps {
  readonly testID?: string;
  /** What a screen reader says while it turns. */
  readonly label?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** The large spinner in the accent colour that a screen shows while its content loads. */
export function AppLoadingIndicator({ testID, label, style }: AppLoadingIndicatorProps) {
  const theme = useAppTheme();
  return (
    <ActivityIndicator
      color={theme.colors.primary}
      size="large"
      style={style}
      testID={testID}
      accessibilityLabel={label}
    />
  );
}
