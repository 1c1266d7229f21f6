/*
 * Supplies two separate pieces for a page header: a square icon button with a tooltip, and the
 * logo beside the brand name. Neither holds state; a press goes straight to the caller's action.
 * They are made to share a row, where the buttons keep a fixed size and the brand takes the width
 * that is left.
 */
import { Image, Pressable, View } from 'react-native';
import { Icon, Tooltip } from 'react-native-paper';
import { LinearGradient } from 'expo-linear-gradient';
import logo from '../../../../assets/branding/site_header_logo.png';
import { AppText } from '../../../ui/components/app-text';
import type { AppIconName } from '../../../ui/theme/app-icon-name';
import { makeStyles } from '../../../ui/theme/make-styles';
import { useAppTheme } from '../../../ui/theme/app-theme-context';
import { withAlpha } from '../../../ui/theme/with-alpha';

interface HeaderButtonProps {
  readonly icon: AppIconName;
  /**
   * Used twice: as the hint on hover or long press, and as the name screen readers speak, since an
   * icon alone has no text.
   */
  readonly tooltip: string;
  readonly action: () => void;
  readonly testID: string;
}

/** A square white header button; the target around it is 44 by 44. */
export function HeaderButton({ icon, tooltip, action, testID }: HeaderButtonProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  // The Pressable is the outer box and the drawn square lies inside it. With 44 against 40, a
  // touch still counts up to 2 beyond the visible edge on each side.
  return (
    <Tooltip title={tooltip}>
      <Pressable
        testID={testID}
        role="button"
        accessibilityLabel={tooltip}
        onPress={action}
        style={({ pressed }) => [styles.headerTarget, pressed ? styles.pressed : undefined]}
      >
        <View style={styles.headerButton}>
          <Icon source={icon} size={22} color={theme.colors.heading} />
        </View>
      </Pressable>
    </Tooltip>
  );
}

/** The logo and the brand name, on one line that fades out where it runs over. */
export function Brand() {
  const theme = useAppTheme();
  const styles = useStyles();
  // The suffix is nested in the name's text, so both are laid out as one line and read as one
  // heading. The picture is hidden from screen readers because the name next to it already says
  // the same.
  return (
    <View style={styles.brand}>
      <View style={styles.logoBox}>
        <Image source={logo} resizeMode="contain" style={styles.logo} aria-hidden />
      </View>
      <View style={styles.brandTitle}>
        <AppText numberOfLines={1} ellipsizeMode="clip" role="heading" style={styles.brandName}>
          زلمورا<AppText style={styles.brandSuffix}>.ir</AppText>
        </AppText>
        <LinearGradient
          colors={[withAlpha(theme.colors.surface, 0), theme.colors.surface]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.brandFade}
          pointerEvents="none"
        />
      </View>
    </View>
  );
}

/**
 * brand and brandTitle both need flex 1: the first takes the row's free width, the second what the
 * logo leaves of it. The logo is 32 in a box of 40 with a border of 1, which leaves a gap of 3 on
 * each side.
 */
const useStyles = makeStyles((theme) => ({
  headerTarget: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  headerButton: {
    width: 40,
    height: 40,
    borderRadius: theme.radii.sm,
    borderWidth: 1,
    borderColor: theme.colors.outline,
    backgroundColor: theme.colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  brand: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: theme.spacing(2.5) },
  logoBox: {
    width: 40,
    height: 40,
    borderRadius: theme.radii.sm,
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.outline,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 32, height: 32 },
  brandTitle: { flex: 1, overflow: 'hidden' },
  brandName: {
    fontSize: theme.type.sizes.headline,
    lineHeight: theme.type.lineHeights.headline,
    fontWeight: '900',
    color: theme.colors.heading,
  },
  brandSuffix: { fontSize: theme.type.sizes.body, fontWeight: '700', color: theme.colors.primary },
  brandFade: { position: 'absolute', top: 0, bottom: 0, end: 0, width: 20 },
}));
