import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { AppIconButton } from './app-buttons';
import { AppText } from './app-text';
import { makeStyles } from '../theme/make-styles';
import { useAppTheme } from '../theme/app-theme-context';

export interface AppTopBarProps {
  readonly title: string;
  /** Shows a back arrow when given. */
  readonly onBack?: () => void;
  /** Icon buttons at the bar's end. */
  readonly actions?: ReactNode;
}

/** The white bar on top of a pushed page: back arrow, centred title, actions. */
export function AppTopBar({ title, onBack, actions }: AppTopBarProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <Appbar.Header style={theme.styles.topBar} statusBarHeight={0} mode="center-aligned">
      <View style={styles.side}>
        {onBack ? <AppIconButton icon="arrow-right" label="بازگشت" onPress={onBack} /> : null}
      </View>
      <AppText role="heading" style={[theme.styles.topBarTitle, styles.title]} numberOfLines={1}>
        {title}
      </AppText>
      <View style={[styles.side, styles.actions]}>{actions}</View>
    </Appbar.Header>
  );
}

const useStyles = makeStyles(() => ({
  // Both sides share the room the title leaves, so the title stays centred whatever the actions.
  side: { flexGrow: 1, flexBasis: 0, minWidth: 48, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  // The weight picks the typeface file; the shared style alone would draw the regular one.
  title: { flexShrink: 1, fontWeight: '900' },
}));
