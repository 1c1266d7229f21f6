import type { StyleProp, TextStyle } from 'react-native';
import { tomanAmount } from '../../core/format/toman';
import { makeStyles } from '../theme/make-styles';
import { AppText } from './app-text';

export interface AppPriceTextProps {
  readonly amount: number;
  /** Written before the amount, e.g. "کمترین قیمت: ". */
  readonly label?: string;
  readonly style?: StyleProp<TextStyle>;
  readonly variant?: 'bodySmall' | 'bodyMedium' | 'bodyLarge' | 'titleSmall' | 'titleMedium';
  readonly numberOfLines?: number;
  readonly testID?: string;
}

/** An amount in tomans, grouped by three and followed by « تومان», in the price colour. */
export function AppPriceText({
  amount,
  label,
  style,
  variant,
  numberOfLines,
  testID,
}: AppPriceTextProps) {
  const styles = useStyles();
  return (
    <AppText
      variant={variant}
      style={[styles.price, style]}
      numberOfLines={numberOfLines}
      testID={testID}
    >
      {`${label ?? ''}${tomanAmount(amount)}`}
    </AppText>
  );
}

const useStyles = makeStyles((theme) => ({
  price: { color: theme.colors.price },
}));
