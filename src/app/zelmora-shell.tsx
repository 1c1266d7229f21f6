import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { trimText } from '../core/text/trim';
import type { ShellAddress, ShellTabName } from './page-routes';
import { AppColors } from '../ui/theme/app-colors';
import { AppText } from '../ui/components/app-text';
import { AppStyles } from '../ui/theme/app-theme';
import { fontFamilyFor } from '../ui/theme/app-fonts';
import { AccountPage } from '../features/account/account-page';
import { useSignedInUser } from '../features/auth/auth-dependencies';
import { LoginPage } from '../features/auth/login-page';
import { ConnectivityStatus } from '../features/connectivity/connectivity-controller';
import { useConnectivityStatus } from '../features/connectivity/connectivity-dependencies';
import { FavoritesPage } from '../features/favorites/favorites-page';
import { HomePage } from '../features/home/home-page';
import { SearchPage } from '../features/search/search-page';

export interface ZelmoraShellOptions {
  /** The address the shell was opened at or moved to. */
  readonly address?: ShellAddress;
  /** Told the address of the tab and query shown, whenever they change. */
  readonly onAddressChange?: (address: ShellAddress) => void;
}

export interface ZelmoraShellProps {
  readonly options?: ZelmoraShellOptions;
}

type TabRoute = {
  key: ShellTabName;
  title: string;
  focusedIcon: string;
  unfocusedIcon: string;
};

const tabs: readonly TabRoute[] = [
  { key: 'home', title: 'خانه', focusedIcon: 'home', unfocusedIcon: 'home-outline' },
  { key: 'search', title: 'جست‌وجو', focusedIcon: 'magnify', unfocusedIcon: 'magnify' },
  {
    key: 'favorites',
    title: 'علاقه‌مندی‌ها',
    focusedIcon: 'heart',
    unfocusedIcon: 'heart-outline',
  },
  {
    key: 'account',
    title: 'حساب کاربری',
    focusedIcon: 'account',
    unfocusedIcon: 'account-outline',
  },
];

const favoritesTab = 2;
const accountTab = 3;
const compactWidth = 360;

function tabIndexOf(name: ShellTabName | undefined): number {
  return Math.max(
    0,
    tabs.findIndex((tab) => tab.key === name),
  );
}

function addressOf(selectedIndex: number, searchQuery: string): ShellAddress {
  const tab = tabs[selectedIndex]?.key ?? 'home';
  // The query is always named, so that an address without one drops the old one.
  return { tab, q: tab === 'search' && searchQuery !== '' ? searchQuery : undefined };
}

function sameAddress(a: ShellAddress | undefined, b: ShellAddress): boolean {
  return (a?.tab ?? 'home') === (b.tab ?? 'home') && (a?.q ?? '') === (b.q ?? '');
}

/** The four tabs under the connection banner, with the rule that two of them need a user. */
export function ZelmoraShell({ options = {} }: ZelmoraShellProps) {
  const { address, onAddressChange } = options;
  const [selectedIndex, setSelectedIndex] = useState(() => tabIndexOf(address?.tab));
  const [searchVersion, setSearchVersion] = useState(0);
  const [searchQuery, setSearchQuery] = useState(() => trimText(address?.q ?? ''));
  const [shownAddress, setShownAddress] = useState(address);
  // The query of a search run on the search tab itself, which the address follows.
  const [inPlaceQuery, setInPlaceQuery] = useState<string | undefined>();
  const addressQuery = inPlaceQuery ?? searchQuery;
  const { width } = useWindowDimensions();
  const signedIn = useSignedInUser() !== undefined;

  const openSearch = (query: string) => {
    setSearchQuery(trimText(query));
    setInPlaceQuery(undefined);
    setSearchVersion((version) => version + 1);
    setSelectedIndex(1);
  };

  // An address that arrives from outside (the browser's history, a link) moves the shell.
  if (address !== shownAddress) {
    setShownAddress(address);
    if (address !== undefined && !sameAddress(address, addressOf(selectedIndex, addressQuery))) {
      if (address.tab === 'search') openSearch(address.q ?? '');
      else setSelectedIndex(tabIndexOf(address.tab));
    }
  }

  useEffect(() => {
    const shown = addressOf(selectedIndex, addressQuery);
    if (!sameAddress(address, shown)) onAddressChange?.(shown);
  }, [selectedIndex, addressQuery, address, onAddressChange]);

  const compact = width < compactWidth;
  const showLogin = !signedIn && (selectedIndex === favoritesTab || selectedIndex === accountTab);

  const screens = [
    <HomePage key="home" onSearch={openSearch} />,
    <SearchPage
      key={`home-search-${searchVersion}`}
      initialQuery={searchQuery}
      options={{ onQueryChange: setInPlaceQuery }}
    />,
    <FavoritesPage key="favorites" />,
    <AccountPage key="account" onOpenFavorites={() => setSelectedIndex(favoritesTab)} />,
  ];

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <ConnectionBanner />
      <View style={styles.body} role="main">
        {showLogin ? (
          <LoginPage onBack={() => setSelectedIndex(0)} />
        ) : (
          screens.map((screen, index) => (
            <View
              key={tabs[index]?.key}
              style={[styles.tab, index === selectedIndex ? undefined : styles.hiddenTab]}
              aria-hidden={index !== selectedIndex}
            >
              {screen}
            </View>
          ))
        )}
      </View>
      {showLogin ? null : (
        <NavigationBar
          selectedIndex={selectedIndex}
          compact={compact}
          onSelect={setSelectedIndex}
        />
      )}
    </SafeAreaView>
  );
}

interface NavigationBarProps {
  readonly selectedIndex: number;
  readonly compact: boolean;
  readonly onSelect: (index: number) => void;
}

/** The bottom bar; when compact only the selected destination shows its label. */
function NavigationBar({ selectedIndex, compact, onSelect }: NavigationBarProps) {
  return (
    <View style={[AppStyles.navigationBar, styles.bar]} role="tablist">
      {tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        return (
          <TouchableRipple
            key={tab.key}
            onPress={() => onSelect(index)}
            style={styles.destination}
            role="tab"
            aria-selected={selected}
            accessibilityLabel={tab.title}
            testID={`shell-tab-${tab.key}`}
            borderless
          >
            <View style={styles.destinationContent}>
              <View style={[styles.indicator, selected ? styles.indicatorSelected : undefined]}>
                <Icon
                  source={selected ? tab.focusedIcon : tab.unfocusedIcon}
                  size={24}
                  color={selected ? AppColors.heading : AppColors.secondaryText}
                />
              </View>
              {compact && !selected ? null : (
                <AppText
                  numberOfLines={1}
                  style={[styles.tabLabel, selected ? styles.tabLabelSelected : undefined]}
                >
                  {tab.title}
                </AppText>
              )}
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

const bannerLooks = {
  [ConnectivityStatus.offline]: {
    color: AppColors.offlineBanner,
    text: 'اتصال اینترنت برقرار نیست',
  },
  [ConnectivityStatus.slow]: { color: AppColors.slowBanner, text: 'اتصال اینترنت کند است' },
} as const;

/** The strip that tells of the test connection state; nothing at all while online. */
function ConnectionBanner() {
  const status = useConnectivityStatus();
  if (status === ConnectivityStatus.online) return null;
  const look = bannerLooks[status];
  return (
    <View
      style={[styles.banner, { backgroundColor: look.color }]}
      testID={`connection-banner-${status}`}
      role="status"
      aria-live="polite"
    >
      <AppText style={styles.bannerText}>{look.text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  tab: { ...StyleSheet.absoluteFill },
  hiddenTab: { display: 'none' },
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
  banner: { width: '100%', paddingVertical: 8, paddingHorizontal: 16, alignItems: 'center' },
  bannerText: { color: '#FFFFFF', textAlign: 'center', fontWeight: '700' },
});
