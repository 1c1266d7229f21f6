/*
 * Lays out the shared blocks that screens are built from: a page heading, a bordered card, a
 * centred notice and a round logo badge. Each takes its look from the theme, through `useAppTheme`
 * for shared styles and colours and through `useStyles` for the layout set at the end. The card is
 * the common base: the notice draws itself inside one, and `insetStyle` turns the card's spacing
 * props into padding and margin. None of them keeps state, so what shows depends on the props and
 * the theme alone.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from 'react-native-paper';
import { LinearGradient } from 'expo-linear-gradient';
import logo from '../../../assets/branding/site_header_logo.png';
import { AppText } from './app-text';
import type { AppIconName } from '../theme/app-icon-name';
import { makeStyles } from '../theme/make-styles';
import { useAppTheme } from '../theme/app-theme-context';
import { spacing, type SpacingStep } from '../theme/tokens';

/** Steps of the spacing scale, on all four sides or across and along. */
type Inset = SpacingStep | { readonly horizontal: SpacingStep; readonly vertical: SpacingStep };

/**
 * Builds the style for one kind of space by computed property names. With 'padding', the step 5
 * gives `{ padding: spacing(5) }`, while `{ horizontal: 6, vertical: 7 }` gives
 * `paddingHorizontal: spacing(6)` and `paddingVertical: spacing(7)`. No value gives an empty
 * object, which leaves whatever the earlier styles in the array set.
 */
function insetStyle(value: Inset | undefined, kind: 'padding' | 'margin'): ViewStyle {
  if (value === undefined) return {};
  if (typeof value === 'number') return { [kind]: spacing(value) };
  return {
    [`${kind}Horizontal`]: spacing(value.horizontal),
    [`${kind}Vertical`]: spacing(value.vertical),
  };
}

export interface AppPageHeaderProps {
  readonly title: string;
  readonly subtitle: string;
  /** A text button at the row's end. */
  readonly action?: ReactNode;
}

/** A page's headline and a line under it, with an optional action at the end. */
export function AppPageHeader({ title, subtitle, action }: AppPageHeaderProps) {
  const styles = useStyles();
  // The text column has `flex: 1`, so a long title wraps within the width the action leaves over
  // instead of pushing it out of the row. Leave `action` out when there is none: the check is for
  // undefined alone, so null would still draw the wrapper with its margin.
  return (
    <View style={styles.headerRow}>
      <View style={styles.headerText}>
        <AppText variant="headlineSmall" role="heading" style={styles.headline}>
          {title}
        </AppText>
        <AppText variant="bodyMedium" style={styles.subtitle}>
          {subtitle}
        </AppText>
      </View>
      {action === undefined ? null : <View style={styles.headerAction}>{action}</View>}
    </View>
  );
}

export interface AppSurfaceCardProps {
  readonly children: ReactNode;
  /** The space inside the card's border. */
  readonly inset?: Inset;
  /** The space around the card. */
  readonly margin?: Inset;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A white card with the theme's rounded border and soft shadow. */
export function AppSurfaceCard({ children, inset, margin, style, testID }: AppSurfaceCardProps) {
  const theme = useAppTheme();
  // Later entries win for the same property, so the order matters: the theme's card first, then
  // the two spacings, then the caller's `style`, which can override them all.
  return (
    <View
      testID={testID}
      style={[theme.styles.card, insetStyle(inset, 'padding'), insetStyle(margin, 'margin'), style]}
    >
      {children}
    </View>
  );
}

export interface AppEmptyStateProps {
  readonly icon: AppIconName;
  readonly title: string;
  readonly message: string;
  /** A filled button under the message. */
  readonly action?: ReactNode;
  /**
   * Set on the outer scroll view, as `role` is, and not on the card inside it.
   */
  readonly testID?: string;
  /** An alert is announced as it appears. */
  readonly role?: 'alert';
}

/** The block for an empty list or a failed load, centred in the space it is given. */
export function AppEmptyState({ icon, title, message, action, testID, role }: AppEmptyStateProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  // `flexGrow: 1` on the content container makes it at least as tall as the scroll view, which is
  // what lets a short block sit in the middle. A block taller than the space grows past it and
  // scrolls.
  return (
    <ScrollView contentContainerStyle={styles.emptyOuter} testID={testID} role={role}>
      <AppSurfaceCard inset={{ horizontal: 6, vertical: 7 }} style={styles.emptyCard}>
        <View style={styles.emptyColumn}>
          <View style={styles.emptyIcon}>
            <Icon source={icon} size={32} color={theme.colors.primary} />
          </View>
          <AppText variant="titleLarge" style={styles.emptyTitle}>
            {title}
          </AppText>
          <AppText variant="bodyMedium" style={styles.emptyMessage}>
            {message}
          </AppText>
          {action === undefined ? null : <View style={styles.emptyAction}>{action}</View>}
        </View>
      </AppSurfaceCard>
    </ScrollView>
  );
}

export interface AppBrandMarkProps {
  /**
   * The outer diameter; the corner radius and the logo's padding are both worked out from it.
   */
  readonly size: number;
}

/** The round logo badge on a diagonal white-to-lavender gradient. */
export function AppBrandMark({ size }: AppBrandMarkProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  // A tenth of the diameter on each side keeps the logo off the rim. At size 80 the padding is 8
  // and the radius 40; with the border of 1 as well, the image gets 80 - 2 × 9 = 62 each way.
  const inset = size / 10;
  // Two layers are needed because the inner circle clips its content with `overflow: 'hidden'`,
  // and on iOS a view that clips cuts off its own shadow too. The outer view therefore carries the
  // shadow and the inner one the clipping, both with the same radius.
  return (
    <View style={[styles.brandShadow, { width: size, height: size, borderRadius: size / 2 }]}>
      <LinearGradient
        colors={[theme.colors.surface, theme.colors.surfaceVariant]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.brandCircle, { borderRadius: size / 2, padding: inset }]}
      >
        <Image
          source={logo}
          resizeMode="contain"
          style={styles.brandImage}
          accessibilityIgnoresInvertColors
          accessible
          accessibilityLabel="زلمورا"
        />
      </LinearGradient>
    </View>
  );
}

/**
 * The empty state's card fills narrow screens and stops growing at 440. In `brandShadow`, the
 * `shadow*` values draw the shadow on iOS and `elevation` on Android, where it needs the
 * background colour to show.
 */
const useStyles = makeStyles((theme) => ({
  headerRow: { flexDirection: 'row', alignItems: 'flex-start' },
  headerText: { flex: 1, alignItems: 'flex-start' },
  headline: { color: theme.colors.heading },
  subtitle: { color: theme.colors.mutedText, marginTop: theme.spacing(1.5) },
  headerAction: { marginStart: theme.spacing(3) },
  emptyOuter: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: theme.spacing(5),
  },
  emptyCard: { width: '100%', maxWidth: 440 },
  emptyColumn: { alignItems: 'center' },
  emptyIcon: {
    width: 64,
    height: 64,
    borderRadius: theme.radii.full,
    backgroundColor: theme.colors.surfaceVariant,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { color: theme.colors.heading, textAlign: 'center', marginTop: theme.spacing(4) },
  emptyMessage: { color: theme.colors.mutedText, textAlign: 'center', marginTop: theme.spacing(2) },
  emptyAction: { marginTop: theme.spacing(4.5), alignSelf: 'stretch' },
  brandShadow: {
    alignSelf: 'center',
    shadowColor: theme.colors.brandShadow,
    shadowOpacity: 0.18,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
    backgroundColor: theme.colors.surface,
  },
  brandCircle: {
    flex: 1,
    borderWidth: 1,
    borderColor: theme.colors.brandBorder,
    overflow: 'hidden',
  },
  brandImage: { flex: 1, width: '100%', height: '100%' },
}));
