import { useMemo, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '../../ui/components/app-text';
import { makeStyles } from '../../ui/theme/make-styles';
import { useAppTheme } from '../../ui/theme/app-theme-context';
import { ConnectivityStatus } from './connectivity-controller';
import { useConnectivityStatus } from './connectivity-dependencies';

const bannerTexts = {
  [ConnectivityStatus.offline]: 'اتصال اینترنت برقرار نیست',
  [ConnectivityStatus.slow]: 'اتصال اینترنت کند است',
} as const;

export interface ConnectionBannerFrameProps {
  /** The pages: the shell and every page pushed above it. */
  readonly children: ReactNode;
}

/**
 * The strip that tells of the connection state, above whichever page is shown. While it shows
 * it takes the status bar's inset itself, and the pages below it draw as if the screen began
 * under it; online it is nothing. The pages stay the same elements either way, so the strip
 * coming and going keeps what they hold.
 */
export function ConnectionBannerFrame({ children }: ConnectionBannerFrameProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  const status = useConnectivityStatus();
  const insets = useSafeAreaInsets();
  const shown = status !== ConnectivityStatus.online;
  const insetsBelow = useMemo(() => (shown ? { ...insets, top: 0 } : insets), [shown, insets]);
  return (
    <View style={styles.frame}>
      {shown ? (
        <View
          style={[
            styles.banner,
            { paddingTop: insets.top + theme.spacing(2) },
            status === ConnectivityStatus.offline ? styles.offlineBanner : styles.slowBanner,
          ]}
          testID={`connection-banner-${status}`}
          role="status"
          aria-live="polite"
        >
          <AppText style={styles.bannerText}>{bannerTexts[status]}</AppText>
        </View>
      ) : null}
      <SafeAreaInsetsContext.Provider value={insetsBelow}>
        <View style={styles.pages}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  frame: { flex: 1 },
  pages: { flex: 1 },
  banner: {
    width: '100%',
    paddingBottom: theme.spacing(2),
    paddingHorizontal: theme.spacing(4),
    alignItems: 'center',
  },
  offlineBanner: { backgroundColor: theme.colors.offlineBanner },
  slowBanner: { backgroundColor: theme.colors.slowBanner },
  bannerText: { color: theme.colors.onBanner, textAlign: 'center', fontWeight: '700' },
}));
