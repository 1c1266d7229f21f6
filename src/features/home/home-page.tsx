/*
 * Draws the home tab and owns its catalogue load. One tracked promise feeds both the scrolling
 * content and the category drawer, so the two show the same state. Pulling down and pressing retry
 * both reload that promise; they differ in whether the pull spinner is shown. When the loaded
 * value is a kept answer, a strip above the search box gets its time and offers a retry.
 */
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';
import { SearchPanel } from '../search/search-panel';
import { usePageStack } from '../../ui/hooks/use-page-stack';
import { useTrackedPromise } from '../../ui/hooks/use-tracked-promise';
import { useCatalogRepository } from '../search/search-dependencies';
import { useOpenSearch } from '../search/use-open-search';
import { HeaderButton, Brand } from './components/home-header';
import { SectionHeading } from './components/section-heading';
import { CatalogContent, catalogInset } from './components/catalog-content';
import { CategoryDrawer } from './components/category-drawer';
import { KeptAnswerStrip } from '../../ui/components/kept-answer-strip';
import { makeStyles } from '../../ui/theme/make-styles';
import { useAppTheme } from '../../ui/theme/app-theme-context';

/** The first tab: the website's header, the search box, categories and suggested products. */
export function HomePage() {
  const openSearch = useOpenSearch();
  const theme = useAppTheme();
  const styles = useStyles();
  const catalogRepository = useCatalogRepository();
  const pages = usePageStack();
  // A page drawn on the server came with its catalogue.
  const [firstAnswer] = useState(() => catalogRepository.takeFirstAnswer());
  // A first answer taken from the repository becomes the initial value of the load. Later reloads
  // go through `fetchCatalogOrKept`, which may yield a stored catalogue when the network fails.
  const catalogLoad = useTrackedPromise(() => catalogRepository.fetchCatalogOrKept(), {
    initialValue: firstAnswer,
  });
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Stays true after the pulled load has settled; `refreshing` hides that by also asking for a
  // pending state.
  const [pulled, setPulled] = useState(false);

  // Clears `pulled` first. After an earlier pull it would still be true, and the reload from a
  // button would start the gesture's spinner too.
  const retry = () => {
    setPulled(false);
    void catalogLoad.reload();
  };

  // The gesture's spinner runs until the load it started has settled.
  const refresh = () => {
    setPulled(true);
    void catalogLoad.reload();
  };
  // On the first load `pulled` is false, so no spinner runs although the state is pending. After a
  // pull both parts hold until the load succeeds or fails. A pull during the first load sets the
  // flag at once.
  const refreshing = pulled && catalogLoad.state.status === 'pending';
  const { state } = catalogLoad;
  // The value exists in the loaded state alone, so while pending or failed the strip receives
  // undefined.
  const keptAtMs = state.status === 'loaded' ? catalogRepository.keptAtMs(state.value) : undefined;

  const openStores = () => pages.push('stores');
  // The empty dependency list keeps one function identity across renders; a React state setter is
  // stable, so nothing goes stale.
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  return (
    <View style={styles.page}>
      <View
        style={styles.header}
        // While the drawer is open only the drawer is there for a screen reader.
        importantForAccessibility={drawerOpen ? 'no-hide-descendants' : 'auto'}
      >
        <HeaderButton
          icon="menu"
          tooltip="باز کردن منوی دسته‌بندی"
          action={() => setDrawerOpen(true)}
          testID="home-menu-button"
        />
        <Brand />
        <HeaderButton
          icon="storefront-outline"
          tooltip="فروشگاه‌ها"
          action={openStores}
          testID="home-stores-button"
        />
      </View>
      <ScrollView
        testID="website-home-scroll"
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        importantForAccessibility={drawerOpen ? 'no-hide-descendants' : 'auto'}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        }
      >
        <KeptAnswerStrip
          keptAtMs={keptAtMs}
          onRetry={retry}
          inset={catalogInset}
          testID="home-kept-strip"
        />
        <SearchPanel
          onSubmitted={openSearch}
          showBrand
          showPopularSearches={false}
          keyPrefix="home"
        />
        <SectionHeading
          title="جست‌وجوی کالا بر اساس دسته‌بندی"
          subtitle="دسته‌بندی مورد نظر را برای مقایسه بهتر انتخاب کن"
        />
        <CatalogContent state={catalogLoad.state} onRetry={retry} />
        <View style={styles.bottomSpace} />
      </ScrollView>
      {drawerOpen ? <CategoryDrawer state={catalogLoad.state} onClose={closeDrawer} /> : null}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.colors.background },
  header: {
    height: 66,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing(2),
    paddingHorizontal: theme.spacing(2.5),
    backgroundColor: theme.colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.outline,
  },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  bottomSpace: { height: 32 },
}));
