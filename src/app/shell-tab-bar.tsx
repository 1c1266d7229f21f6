/*
 * Draws the shell's tab bar from the tab navigator's state, with one pressable destination per
 * route. The focused route decides whether there is a bar at all, the window width decides which
 * labels show, and the session, unread count and notification setting together decide the account
 * badge. A press is first emitted as an event and only then becomes navigation, so the selected
 * tab changes through the navigator and the bar keeps no selection of its own.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useWindowWidth } from '../ui/hooks/use-window-width';
import { Badge, Icon, TouchableRipple } from 'react-native-paper';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fontFamilyFor } from '../ui/theme/app-fonts';
import { AppText } from '../ui/components/app-text';
import { useSignedInUser } from '../features/auth/auth-dependencies';
import { useUnreadNotificationCount } from '../features/notifications/notifications-dependencies';
import { useNotificationsEnabled } from '../features/settings/settings-dependencies';
import type { ShellTabName } from './page-routes';
import { makeStyles } from '../ui/theme/make-styles';
import { useAppTheme } from '../ui/theme/app-theme-context';

interface TabLook {
  readonly title: string;
  readonly focusedIcon: string;
  readonly unfocusedIcon: string;
}

/**
 * Keyed by `ShellTabName`, so a tab added to the routes without a look here fails to compile.
 */
const tabLooks: Readonly<Record<ShellTabName, TabLook>> = {
  home: { title: 'خانه', focusedIcon: 'home', unfocusedIcon: 'home-outline' },
  search: { title: 'جست‌وجو', focusedIcon: 'magnify', unfocusedIcon: 'magnify' },
  favorites: { title: 'علاقه‌مندی‌ها', focusedIcon: 'heart', unfocusedIcon: 'heart-outline' },
  account: { title: 'حساب کاربری', focusedIcon: 'account', unfocusedIcon: 'account-outline' },
};

/**
 * The comparison is strict: a window 359 wide is compact, one 360 wide shows every label.
 */
const compactWidth = 360;

/**
 * The shell's bottom bar, drawn for the tab navigator; below 360 wide only the selected
 * destination shows its label. A tab whose screen hides the bar (`tabBarStyle` of display
 * none) has no bar at all.
 */
export function ShellTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  const width = useWindowWidth();
  const accountBadge = useAccountBadge();
  const compact = width < compactWidth;
  const focusedRoute = state.routes[state.index];
  const focusedOptions = focusedRoute === undefined ? undefined : descriptors[focusedRoute.key];
  // The option may be a nested or registered style, so it is flattened before `display` can be
  // read.
  const barStyle = StyleSheet.flatten(focusedOptions?.options.tabBarStyle) as ViewStyle | undefined;
  // This return has to stay below the hooks above: React needs the same hooks called on each
  // render, whether or not the bar is hidden.
  if (barStyle?.display === 'none') return null;

  return (
    <View style={[theme.styles.navigationBar, styles.bar]} role="tablist">
      {state.routes.map((route, index) => {
        // The cast holds only while the navigator's route names match the keys of `tabLooks`; for
        // another name `look` would be undefined and reading its title would throw.
        const look = tabLooks[route.name as ShellTabName];
        const selected = index === state.index;
        // Zero stands for no badge; both the spoken label and the drawn badge test for at least 1.
        const badge = route.name === 'account' ? accountBadge : 0;
        const select = () => {
          // Emitted for the selected tab too, so a screen can listen for a press on its own tab. A
          // listener that calls `preventDefault` stops the switch below.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          // The route's present params go along, so returning to the search tab hands it the query
          // and `handover` it already had.
          if (!selected && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <TouchableRipple
            key={route.key}
            onPress={select}
            style={styles.destination}
            role="tab"
            aria-selected={selected}
            accessibilityLabel={
              badge >= 1 ? `${look.title}، ${badge} اعلان خوانده‌نشده` : look.title
            }
            testID={`shell-tab-${route.name}`}
            borderless
          >
            <View style={styles.destinationContent}>
              <View style={[styles.indicator, selected ? styles.indicatorSelected : undefined]}>
                <Icon
                  source={selected ? look.focusedIcon : look.unfocusedIcon}
                  size={24}
                  color={selected ? theme.colors.heading : theme.colors.mutedText}
                />
                {badge >= 1 ? (
                  <Badge size={18} style={styles.badge} testID={`shell-tab-${route.name}-badge`}>
                    {String(badge)}
                  </Badge>
                ) : null}
              </View>
              {compact && !selected ? null : (
                <AppText
                  numberOfLines={1}
                  style={[styles.tabLabel, selected ? styles.tabLabelSelected : undefined]}
                >
                  {look.title}
                </AppText>
              )}
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

/** The signed-in user's unread notifications, none while notifications are turned off. */
function useAccountBadge(): number {
  // All three hooks run before the condition, never inside it, so their order stays fixed when the
  // user signs in or out. With 3 unread, the result is 3 when signed in with notifications
  // enabled, and 0 otherwise.
  const signedIn = useSignedInUser() !== undefined;
  const unread = useUnreadNotificationCount();
  const enabled = useNotificationsEnabled();
  return signedIn && enabled ? unread : 0;
}

/**
 * The badge is placed by `end` rather than left or right, so it follows the layout direction.
 * Destinations share the width equally through `flex: 1`.
 */
const useStyles = makeStyles((theme) => ({
  badge: {
    position: 'absolute',
    top: -2,
    end: 6,
    backgroundColor: theme.colors.danger,
    color: theme.colors.onDanger,
  },
  tabLabel: {
    fontSize: theme.type.sizes.caption,
    textAlign: 'center',
    color: theme.colors.mutedText,
    fontFamily: fontFamilyFor('600'),
  },
  tabLabelSelected: { color: theme.colors.heading, fontFamily: fontFamilyFor('800') },
  bar: { flexDirection: 'row', alignItems: 'center' },
  destination: { flex: 1, height: '100%', justifyContent: 'center', minWidth: 44 },
  destinationContent: { alignItems: 'center', justifyContent: 'center', gap: theme.spacing(1) },
  indicator: {
    width: 64,
    height: 32,
    borderRadius: theme.radii.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicatorSelected: { backgroundColor: theme.colors.navigationIndicator },
}));
