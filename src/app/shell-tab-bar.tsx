import { StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { AppColors } from '../ui/theme/app-colors';
import { fontFamilyFor } from '../ui/theme/app-fonts';
import { AppText } from '../ui/components/app-text';
import { AppStyles } from '../ui/theme/app-theme';
import type { ShellTabName } from './page-routes';

interface TabLook {
  readonly title: string;
  readonly focusedIcon: string;
  readonly unfocusedIcon: string;
}

const tabLooks: Readonly<Record<ShellTabName, TabLook>> = {
  home: { title: 'خانه', focusedIcon: 'home', unfocusedIcon: 'home-outline' },
  search: { title: 'جست‌وجو', focusedIcon: 'magnify', unfocusedIcon: 'magnify' },
  favorites: { title: 'علاقه‌مندی‌ها', focusedIcon: 'heart', unfocusedIcon: 'heart-outline' },
  account: { title: 'حساب کاربری', focusedIcon: 'account', unfocusedIcon: 'account-outline' },
};

const compactWidth = 360;

/**
 * The shell's bottom bar, drawn for the tab navigator; below 360 wide only the selected
 * destination shows its label. A tab whose screen hides the bar (`tabBarStyle` of display
 * none) has no bar at all.
 */
export function ShellTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const { width } = useWindowDimensions();
  const compact = width < compactWidth;
  const focusedRoute = state.routes[state.index];
  const focusedOptions = focusedRoute === undefined ? undefined : descriptors[focusedRoute.key];
  const barStyle = StyleSheet.flatten(focusedOptions?.options.tabBarStyle) as ViewStyle | undefined;
  if (barStyle?.display === 'none') return null;

  return (
    <View style={[AppStyles.navigationBar, styles.bar]} role="tablist">
      {state.routes.map((route, index) => {
        const look = tabLooks[route.name as ShellTabName];
        const selected = index === state.index;
        const select = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!selected && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <TouchableRipple
            key={route.key}
            onPress={select}
            style={styles.destination}
            role="tab"
            aria-selected={selected}
            accessibilityLabel={look.title}
            testID={`shell-tab-${route.name}`}
            borderless
          >
            <View style={styles.destinationContent}>
              <View style={[styles.indicator, selected ? styles.indicatorSelected : undefined]}>
                <Icon
                  source={selected ? look.focusedIcon : look.unfocusedIcon}
                  size={24}
                  color={selected ? AppColors.heading : AppColors.secondaryText}
                />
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

const styles = StyleSheet.create({
  tabLabel: {
    fontSize: 11,
    textAlign: 'center',
    color: AppColors.secondaryText,
    fontFamily: fontFamilyFor('600'),
  },
  tabLabelSelected: { color: AppColors.heading, fontFamily: fontFamilyFor('800') },
  bar: { flexDirection: 'row', alignItems: 'center' },
  destination: { flex: 1, height: '100%', justifyContent: 'center', minWidth: 44 },
  destinationContent: { alignItems: 'center', justifyContent: 'center', gap: 4 },
  indicator: {
    width: 64,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicatorSelected: { backgroundColor: AppColors.navigationIndicator },
});
