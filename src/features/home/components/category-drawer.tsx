/*
 * Lists the catalog's categories in a side sheet over the home page. DrawerCategories picks
 * between waiting, an empty message and the rows, and CategoryRows draws what it is given. There
 * are two ways out: the close button goes through SideSheet's close, which slides the sheet away
 * and then calls onClose, while a chosen row calls onClose directly and opens the search.
 */
import { Pressable, ScrollView, View } from 'react-native';
import { AppIconButton } from '../../../ui/components/app-buttons';
import { AppLoadState } from '../../../ui/components/app-load-state';
import { AppText } from '../../../ui/components/app-text';
import type { TrackedPromise } from '../../../ui/hooks/use-tracked-promise';
import type { CatalogCategory, CatalogResponse } from '../../../data/models/catalog-response';
import { isWeb } from '../../../platform/detection';
import { useOpenSearch } from '../../search/use-open-search';
import { SideSheet } from './side-sheet';
import { orderedCategories, categoryEmojiForSlug } from '../home-categories';
import { makeStyles } from '../../../ui/theme/make-styles';

interface CategoryDrawerProps {
  /**
   * The drawer watches a load that the caller holds; opening the drawer starts none.
   */
  readonly state: TrackedPromise<CatalogResponse | undefined>;
  /**
   * Keep this function the same between renders. SideSheet builds its close call from it, and a
   * new one makes the back button or Escape listener unsubscribe and subscribe again.
   */
  readonly onClose: () => void;
}

/** The side menu of categories; a failed load shows as no categories here. */
export function CategoryDrawer({ state, onClose }: CategoryDrawerProps) {
  const styles = useStyles();
  // The close button gets close and not onClose, since calling onClose directly would skip the
  // slide. DrawerCategories gets onClose for just that reason: a chosen row doesn't wait for the
  // sheet.
  return (
    <SideSheet onClose={onClose} label="منوی زلمورا" testID="home-category-drawer">
      {(close) => (
        <View style={styles.drawer}>
          <View style={styles.drawerBar}>
            <AppText role="heading" style={styles.drawerTitle} numberOfLines={1}>
              منوی زلمورا
            </AppText>
            <AppIconButton
              icon="close"
              label="بستن منو"
              onPress={close}
              testID="home-drawer-close-button"
            />
          </View>
          <AppText style={styles.drawerHeading}>دسته‌بندی‌ها</AppText>
          <DrawerCategories state={state} onChosen={onClose} />
        </View>
      )}
    </SideSheet>
  );
}

interface DrawerCategoriesProps {
  readonly state: TrackedPromise<CatalogResponse | undefined>;
  /** Told when a row opened its category, so the drawer goes away with it. */
  readonly onChosen: () => void;
}

/**
 * Orders the categories both for the emptiness test and for the rows, so the two agree. A response
 * with nothing but unknown slugs counts as empty here instead of leaving a blank list.
 */
function DrawerCategories({ state, onChosen }: DrawerCategoriesProps) {
  const styles = useStyles();
  // Kept in a constant because two cases show it: a failed load and a loaded catalog without known
  // categories.
  const empty = (
    <View style={styles.drawerCentre}>
      <AppText style={styles.boxText} testID="home-drawer-categories-empty">
        دسته‌بندی‌ای موجود نیست.
      </AppText>
    </View>
  );
  return (
    <AppLoadState
      state={state}
      loading={{ testID: 'home-drawer-loading', label: 'در حال دریافت دسته‌بندی‌ها' }}
      loadingStyle={styles.drawerCentre}
      // The home page under the drawer tells of the failure and offers the retry.
      failed={() => empty}
      isEmpty={(catalog) => orderedCategories(catalog?.categories ?? []).length === 0}
      empty={empty}
    >
      {(catalog) => (
        <CategoryRows
          categories={orderedCategories(catalog?.categories ?? [])}
          onChosen={onChosen}
        />
      )}
    </AppLoadState>
  );
}

interface CategoryRowsProps {
  /**
   * Expected to be filtered and in order already; CategoryRows neither sorts nor drops entries.
   */
  readonly categories: readonly CatalogCategory[];
  readonly onChosen: () => void;
}

function CategoryRows({ categories: shown, onChosen }: CategoryRowsProps) {
  const styles = useStyles();
  const openSearch = useOpenSearch();
  // The index keeps the keys apart when a slug comes twice. A count of 0 draws nothing after the
  // name, and the comparison yields null there because a bare 0 outside a Text is an error in
  // React Native.
  return (
    <ScrollView
      style={styles.drawerList}
      contentContainerStyle={styles.drawerListContent}
      focusable
      aria-label="دسته‌بندی‌ها"
    >
      {shown.map((category, index) => (
        <Pressable
          key={`${index}-${category.slug}`}
          style={({ pressed }) => [styles.drawerRow, pressed ? styles.pressed : undefined]}
          testID={`home-drawer-category-${category.slug}`}
          role="button"
          // The web names the row by its visible lines, which a shorter label would contradict.
          accessibilityLabel={isWeb ? undefined : category.name}
          onPress={() => {
            // Runs first and without the slide; waiting for SideSheet's animation would hold the
            // search back by 200 ms.
            onChosen();
            openSearch('', category.slug);
          }}
        >
          <AppText style={styles.drawerEmoji}>{categoryEmojiForSlug(category.slug)}</AppText>
          <AppText style={styles.drawerName} numberOfLines={1}>
            {category.name}
          </AppText>
          {category.productCount > 0 ? (
            <AppText style={styles.drawerCount}>{String(category.productCount)}</AppText>
          ) : null}
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * drawerName takes the free width, which pushes the count to the row's end and cuts a long name
 * before it reaches the count. drawerCentre fills the space under the heading, so the waiting and
 * empty states sit in its middle.
 */
const useStyles = makeStyles((theme) => ({
  pressed: { opacity: 0.7 },
  boxText: { color: theme.colors.mutedText, textAlign: 'center' },
  drawer: { flex: 1 },
  drawerBar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: theme.spacing(4.5),
    paddingEnd: theme.spacing(2),
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.outline,
  },
  drawerTitle: {
    flex: 1,
    fontSize: theme.type.sizes.title,
    fontWeight: '900',
    color: theme.colors.heading,
  },
  drawerHeading: {
    fontWeight: '800',
    color: theme.colors.heading,
    paddingHorizontal: theme.spacing(4.5),
    paddingTop: theme.spacing(4),
    paddingBottom: theme.spacing(2.5),
  },
  drawerCentre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing(6),
  },
  drawerList: { flex: 1 },
  drawerListContent: {
    gap: theme.spacing(2),
    paddingHorizontal: theme.spacing(3.5),
    paddingBottom: theme.spacing(6),
  },
  drawerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing(2.5),
    minHeight: 48,
    paddingHorizontal: theme.spacing(3),
    borderRadius: theme.radii.md,
    borderWidth: 1,
    borderColor: theme.colors.outline,
  },
  drawerEmoji: {
    fontSize: theme.type.sizes.headline,
    lineHeight: theme.type.lineHeights.headline,
  },
  drawerName: { flex: 1, color: theme.colors.onSurface, fontWeight: '600' },
  drawerCount: { color: theme.colors.mutedText, fontSize: theme.type.sizes.small },
}));
