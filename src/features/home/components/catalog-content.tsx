/*
 * Turns one tracked promise into the home page's catalog: a waiting state, a failure with a retry,
 * or the loaded content. CatalogContent leaves that choice to AppLoadState and splits a loaded
 * response in two. The categories pass through orderedCategories into a row that scrolls sideways,
 * while the results become a column of tiles in the order they came. Both halves have an empty box
 * of their own, so one can be empty while the other is filled. The boxes, the lists and the card
 * width all build on catalogInset, which keeps their edges in line.
 */
import { Pressable, ScrollView, View, type DimensionValue } from 'react-native';
import { useWindowWidth } from '../../../ui/hooks/use-window-width';
import { Icon } from 'react-native-paper';
import { AppLoadState } from '../../../ui/components/app-load-state';
import { AppText } from '../../../ui/components/app-text';
import type { TrackedPromise } from '../../../ui/hooks/use-tracked-promise';
import type { CatalogCategory, CatalogResponse } from '../../../data/models/catalog-response';
import type { Product } from '../../../data/models/product';
import { failureMessage } from '../../../core/errors/failure-message';
import { isWeb } from '../../../platform/detection';
import { useOpenSearch } from '../../search/use-open-search';
import { AppLoadFailure } from '../../../ui/components/app-load-failure';
import { ProductCard } from '../../search/product-card';
import {
  orderedCategories,
  categoryDescriptionForSlug,
  categoryEmojiForSlug,
} from '../home-categories';
import { SectionHeading } from './section-heading';
import { makeStyles } from '../../../ui/theme/make-styles';
import { useAppTheme } from '../../../ui/theme/app-theme-context';
import { spacing, type SpacingStep } from '../../../ui/theme/tokens';
import { tomanAmount } from '../../../core/format/toman';
import { AppPriceText } from '../../../ui/components/app-price-text';

interface CatalogContentProps {
  /**
   * The promise may resolve to undefined. CatalogContent then passes two empty lists on, so the
   * page shows both empty boxes instead of throwing.
   */
  readonly state: TrackedPromise<CatalogResponse | undefined>;
  /**
   * Reaches only the failure box. Nothing here starts a load, so the caller has to do that and
   * pass the outcome back through state.
   */
  readonly onRetry: () => void;
}

export function CatalogContent({ state, onRetry }: CatalogContentProps) {
  const styles = useStyles();
  return (
    <AppLoadState
      state={state}
      loading={{ testID: 'home-catalog-loading', label: 'در حال دریافت کاتالوگ' }}
      loadingStyle={styles.loading}
      failed={(error) => <ErrorState error={error} onRetry={onRetry} />}
    >
      {(catalog) => (
        <>
          <CategoryCards categories={catalog?.categories ?? []} />
          <SectionHeading
            title="کالاهای پیشنهادی"
            subtitle="قیمت‌ها را بین فروشگاه‌های مختلف مقایسه کن"
          />
          <ProductList products={catalog?.results ?? []} />
        </>
      )}
    </AppLoadState>
  );
}

interface ErrorStateProps {
  /**
   * Anything can be thrown in JavaScript, so this stays unknown and goes unread to failureMessage.
   */
  readonly error: unknown;
  readonly onRetry: () => void;
}

/**
 * Gets its text from failureMessage, which is also given a sentence of this page's own about the
 * catalog. The wrapping View adds just the side inset, so the failure lines up with the boxes that
 * would stand in its place.
 */
function ErrorState({ error, onRetry }: ErrorStateProps) {
  const styles = useStyles();
  return (
    <View style={styles.errorBox}>
      <AppLoadFailure
        message={failureMessage(error, 'دریافت کاتالوگ ممکن نشد.', { hideUnknown: true })}
        onRetry={onRetry}
        testID="home-catalog-error"
        retryTestID="home-retry-button"
      />
    </View>
  );
}

interface InlineEmptyProps {
  readonly text: string;
  readonly testID: string;
}

/**
 * Serves both the categories and the products; the testID tells the two uses apart.
 */
function InlineEmpty({ text, testID }: InlineEmptyProps) {
  const styles = useStyles();
  return (
    <View style={[styles.whiteBox, styles.inlineEmpty]} testID={testID}>
      <AppText style={styles.boxText}>{text}</AppText>
    </View>
  );
}

interface CategoryCardsProps {
  readonly categories: readonly CatalogCategory[];
}

/** How far in from the screen's sides home's boxes, lists and cards sit. */
export const catalogInset: SpacingStep = 3.5;

// Each card is as wide as the screen less the list's insets. The web says so in CSS, so that
// a page the server drew for another width already fits the browser's.
const listInsets = 2 * spacing(catalogInset);
/**
 * The list's content is padded by the same inset that is taken off here on both sides, so a card
 * at rest fills the space between the insets exactly. Changing one without the other would cut the
 * card off or let its neighbour show. The cast is there because DimensionValue has no calc()
 * strings, though browsers take them.
 */
const webCardWidth = `calc(100vw - ${listInsets}px)` as DimensionValue;

function CategoryCards({ categories }: CategoryCardsProps) {
  const styles = useStyles();
  // The hook runs on the web too, where the CSS width is used instead, since hooks are not to sit
  // behind a condition.
  const windowWidth = useWindowWidth();
  // On the phone the card follows the window: if spacing(3.5) were 14, listInsets would be 28 and
  // a window 390 wide would give cards of 362.
  const width = isWeb ? webCardWidth : windowWidth - listInsets;
  // Ordering comes before the test for emptiness because orderedCategories drops slugs outside its
  // table. A response holding just "toys" is not an empty array, yet it has nothing to show and
  // gets the empty box.
  const shown = orderedCategories(categories);
  if (shown.length === 0) {
    return <InlineEmpty text="دسته‌بندی‌ای برای نمایش پیدا نشد." testID="home-categories-empty" />;
  }
  // The index is part of each key because one slug may be sent twice, and equal keys would clash
  // in React. Two "fashion" entries in places 0 and 1 become "0-fashion" and "1-fashion".
  return (
    <ScrollView
      horizontal
      testID="home-category-list"
      // Reachable by keyboard, so its cards can be scrolled without a pointer.
      focusable
      aria-label="دسته‌بندی‌ها"
      style={styles.categoryList}
      contentContainerStyle={styles.categoryListContent}
      showsHorizontalScrollIndicator={false}
    >
      {shown.map((category, index) => (
        <CategoryCard key={`${index}-${category.slug}`} category={category} width={width} />
      ))}
    </ScrollView>
  );
}

interface CategoryCardProps {
  readonly category: CatalogCategory;
  /**
   * A number on the phone and a calc() string on the web, so don't do arithmetic on it.
   */
  readonly width: DimensionValue;
}

/**
 * The name comes from the response, while the emoji and the description are looked up by slug. The
 * width is set inline because it can change with the window. A press passes an empty string and
 * the slug to openSearch, the same call the drawer's rows make, so both lead to the same place.
 */
function CategoryCard({ category, width }: CategoryCardProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  const openSearch = useOpenSearch();
  return (
    <Pressable
      style={({ pressed }) => [
        styles.categoryCard,
        { width },
        pressed ? styles.pressed : undefined,
      ]}
      testID={`home-category-${category.slug}`}
      role="button"
      // The web names the row by its visible lines, which a shorter label would contradict.
      accessibilityLabel={isWeb ? undefined : category.name}
      onPress={() => openSearch('', category.slug)}
    >
      <View style={styles.categoryEmojiTile}>
        <AppText style={styles.categoryEmoji}>{categoryEmojiForSlug(category.slug)}</AppText>
      </View>
      <View style={styles.categoryText}>
        <AppText style={styles.categoryName} numberOfLines={1}>
          {category.name}
        </AppText>
        <AppText style={styles.categoryDescription} numberOfLines={2} ellipsizeMode="tail">
          {categoryDescriptionForSlug(category.slug)}
        </AppText>
      </View>
      <Icon source="chevron-left" size={24} color={theme.colors.mutedText} />
    </Pressable>
  );
}

interface ProductListProps {
  readonly products: readonly Product[];
}

/**
 * A plain View holds the tiles, so they are all mounted at once and the scrolling is left to
 * whatever surrounds this component.
 */
function ProductList({ products }: ProductListProps) {
  const styles = useStyles();
  if (products.length === 0) {
    return <InlineEmpty text="کالایی برای نمایش پیدا نشد." testID="home-products-empty" />;
  }
  return (
    <View style={styles.products}>
      {products.map((product, index) => (
        <ProductTile key={`${index}-${product.key}`} product={product} />
      ))}
    </View>
  );
}

interface ProductTileProps {
  readonly product: Product;
}

function ProductTile({ product }: ProductTileProps) {
  const styles = useStyles();
  // This text is for the card's label, which joins the name and the price. AppPriceText draws the
  // visible price from the same minimumPrice, so the two can't be about different amounts.
  const price = tomanAmount(product.minimumPrice);
  return (
    <ProductCard
      product={product}
      pictureSize={70}
      label={`${product.name}، ${price}`}
      testID={`home-product-${product.key}`}
      favoriteTestID={`home-favorite-${product.key}`}
    >
      <AppText style={styles.tileCategory} numberOfLines={1}>
        {product.category}
      </AppText>
      <AppText style={styles.tileName} numberOfLines={2} ellipsizeMode="tail">
        {product.name}
      </AppText>
      <AppPriceText amount={product.minimumPrice} style={styles.tilePrice} />
    </ProductCard>
  );
}

/**
 * categoryList has a fixed height and flexGrow 0 because a ScrollView would otherwise stretch into
 * free space of the page. categoryCard spreads the theme's card first, so the keys after it win
 * where both set one.
 */
const useStyles = makeStyles((theme) => ({
  pressed: { opacity: 0.7 },
  loading: { alignItems: 'center', paddingVertical: theme.spacing(10) },
  whiteBox: {
    marginHorizontal: theme.spacing(catalogInset),
    backgroundColor: theme.colors.surface,
    borderRadius: theme.radii.xl,
    borderWidth: 1,
    borderColor: theme.colors.outline,
  },
  errorBox: { marginHorizontal: theme.spacing(catalogInset) },
  inlineEmpty: { padding: theme.spacing(5), marginBottom: theme.spacing(4) },
  boxText: { color: theme.colors.mutedText, textAlign: 'center' },
  categoryList: { height: 124, flexGrow: 0, marginBottom: theme.spacing(3) },
  categoryListContent: {
    paddingHorizontal: theme.spacing(catalogInset),
    gap: theme.spacing(3),
    paddingVertical: theme.spacing(1.5),
  },
  categoryCard: {
    ...theme.styles.card,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing(3),
    paddingHorizontal: theme.spacing(3.5),
  },
  categoryEmojiTile: {
    width: 58,
    height: 58,
    borderRadius: theme.radii.lg,
    backgroundColor: theme.colors.surfaceVariant,
    alignItems: 'center',
    justifyContent: 'center',
  },
  categoryEmoji: {
    fontSize: theme.type.sizes.display,
    lineHeight: theme.type.lineHeights.display,
  },
  categoryText: { flex: 1, alignItems: 'flex-start' },
  categoryName: { fontWeight: '800', color: theme.colors.heading },
  categoryDescription: {
    color: theme.colors.mutedText,
    fontSize: theme.type.sizes.small,
    lineHeight: theme.type.lineHeights.small,
  },
  products: { gap: theme.spacing(3), paddingHorizontal: theme.spacing(catalogInset) },
  tileCategory: {
    color: theme.colors.primary,
    fontSize: theme.type.sizes.small,
    fontWeight: '700',
  },
  tileName: { color: theme.colors.heading, fontWeight: '700' },
  tilePrice: { fontWeight: '800', marginTop: theme.spacing(0.5) },
}));
