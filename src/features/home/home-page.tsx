import { useCallback, useState, type ComponentProps } from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Icon, Tooltip } from 'react-native-paper';
import { LinearGradient } from 'expo-linear-gradient';
import logo from '../../../assets/branding/site_header_logo.png';
import { AppIconButton } from '../../ui/components/app-buttons';
import { AppColors } from '../../ui/theme/app-colors';
import { AppLoadingIndicator } from '../../ui/components/app-loading-indicator';
import { SearchPanel } from '../search/search-panel';
import { AppText } from '../../ui/components/app-text';
import { AppStyles } from '../../ui/theme/app-theme';
import { usePageStack } from '../../ui/hooks/use-page-stack';
import { useTrackedPromise, type TrackedPromise } from '../../ui/hooks/use-tracked-promise';
import { formatToman } from '../../core/format/toman';
import type { CatalogCategory, CatalogResponse } from '../../data/models/catalog-response';
import type { Product } from '../../data/models/product';
import { failureMessage } from '../../core/errors/failure-message';
import { LoadFailureBlock } from '../search/load-failure-block';
import { ProductCard } from '../search/product-card';
import { useCatalogRepository } from '../search/search-dependencies';
import { SideSheet } from './side-sheet';
import {
  orderedCategories,
  categoryDescriptionForSlug,
  categoryEmojiForSlug,
} from './home-categories';

export interface HomePageProps {
  readonly onSearch: (query: string) => void;
}

type IconName = ComponentProps<typeof Icon>['source'];

/** The first tab: the website's header, the search box, categories and suggested products. */
export function HomePage({ onSearch }: HomePageProps) {
  const catalogRepository = useCatalogRepository();
  const pages = usePageStack();
  const catalogLoad = useTrackedPromise(() => catalogRepository.fetchCatalog());
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [pulled, setPulled] = useState(false);

  const retry = () => {
    setPulled(false);
    void catalogLoad.reload();
  };

  // The gesture's spinner runs until the load it started has settled.
  const refresh = () => {
    setPulled(true);
    void catalogLoad.reload();
  };
  const refreshing = pulled && catalogLoad.state.status === 'pending';

  const openStores = () => pages.push('stores');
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
            colors={[AppColors.primary]}
            tintColor={AppColors.primary}
          />
        }
      >
        <SearchPanel
          onSubmitted={onSearch}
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

interface HeaderButtonProps {
  readonly icon: IconName;
  readonly tooltip: string;
  readonly action: () => void;
  readonly testID: string;
}

/** A square white header button; the target around it is 44 by 44. */
function HeaderButton({ icon, tooltip, action, testID }: HeaderButtonProps) {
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
          <Icon source={icon} size={22} color={AppColors.heading} />
        </View>
      </Pressable>
    </Tooltip>
  );
}

/** The logo and the brand name, on one line that fades out where it runs over. */
function Brand() {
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
          colors={[transparentHeader, AppColors.surface]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.brandFade}
          pointerEvents="none"
        />
      </View>
    </View>
  );
}

interface SectionHeadingProps {
  readonly title: string;
  readonly subtitle: string;
}

function SectionHeading({ title, subtitle }: SectionHeadingProps) {
  return (
    <View style={styles.sectionHeading}>
      <AppText variant="titleMedium" role="heading" style={styles.sectionTitle}>
        {title}
      </AppText>
      <AppText style={styles.sectionSubtitle}>{subtitle}</AppText>
    </View>
  );
}

interface CatalogContentProps {
  readonly state: TrackedPromise<CatalogResponse | undefined>;
  readonly onRetry: () => void;
}

function CatalogContent({ state, onRetry }: CatalogContentProps) {
  if (state.status === 'pending') return <LoadingState />;
  if (state.status === 'failed') return <ErrorState error={state.error} onRetry={onRetry} />;
  return (
    <>
      <CategoryCards categories={state.value?.categories ?? []} />
      <SectionHeading
        title="کالاهای پیشنهادی"
        subtitle="قیمت‌ها را بین فروشگاه‌های مختلف مقایسه کن"
      />
      <ProductList products={state.value?.results ?? []} />
    </>
  );
}

function LoadingState() {
  return (
    <View style={styles.loading}>
      <AppLoadingIndicator testID="home-catalog-loading" label="در حال دریافت کاتالوگ" />
    </View>
  );
}

interface ErrorStateProps {
  readonly error: unknown;
  readonly onRetry: () => void;
}

function ErrorState({ error, onRetry }: ErrorStateProps) {
  return (
    <View style={styles.errorBox}>
      <LoadFailureBlock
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

function InlineEmpty({ text, testID }: InlineEmptyProps) {
  return (
    <View style={[styles.whiteBox, styles.inlineEmpty]} testID={testID}>
      <AppText style={styles.boxText}>{text}</AppText>
    </View>
  );
}

interface CategoryCardsProps {
  readonly categories: readonly CatalogCategory[];
}

function CategoryCards({ categories }: CategoryCardsProps) {
  const { width } = useWindowDimensions();
  const shown = orderedCategories(categories);
  if (shown.length === 0) {
    return <InlineEmpty text="دسته‌بندی‌ای برای نمایش پیدا نشد." testID="home-categories-empty" />;
  }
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
        <CategoryCard key={`${index}-${category.slug}`} category={category} width={width - 28} />
      ))}
    </ScrollView>
  );
}

interface CategoryCardProps {
  readonly category: CatalogCategory;
  readonly width: number;
}

function CategoryCard({ category, width }: CategoryCardProps) {
  return (
    <View style={[styles.categoryCard, { width }]} testID={`home-category-${category.slug}`}>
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
      <Icon source="chevron-left" size={24} color={AppColors.secondaryText} />
    </View>
  );
}

interface ProductListProps {
  readonly products: readonly Product[];
}

function ProductList({ products }: ProductListProps) {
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
  const price = `${formatToman(product.minimumPrice)} تومان`;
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
      <AppText style={styles.tilePrice}>{price}</AppText>
    </ProductCard>
  );
}

interface CategoryDrawerProps {
  readonly state: TrackedPromise<CatalogResponse | undefined>;
  readonly onClose: () => void;
}

/** The side menu of categories; a failed load shows as no categories here. */
function CategoryDrawer({ state, onClose }: CategoryDrawerProps) {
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
          <DrawerCategories state={state} />
        </View>
      )}
    </SideSheet>
  );
}

interface DrawerCategoriesProps {
  readonly state: TrackedPromise<CatalogResponse | undefined>;
}

function DrawerCategories({ state }: DrawerCategoriesProps) {
  if (state.status === 'pending') {
    return (
      <View style={styles.drawerCentre}>
        <AppLoadingIndicator testID="home-drawer-loading" label="در حال دریافت دسته‌بندی‌ها" />
      </View>
    );
  }
  const shown = orderedCategories(state.status === 'loaded' ? (state.value?.categories ?? []) : []);
  if (shown.length === 0) {
    return (
      <View style={styles.drawerCentre}>
        <AppText style={styles.boxText} testID="home-drawer-categories-empty">
          دسته‌بندی‌ای موجود نیست.
        </AppText>
      </View>
    );
  }
  return (
    <ScrollView
      style={styles.drawerList}
      contentContainerStyle={styles.drawerListContent}
      focusable
      aria-label="دسته‌بندی‌ها"
    >
      {shown.map((category, index) => (
        <View
          key={`${index}-${category.slug}`}
          style={styles.drawerRow}
          testID={`home-drawer-category-${category.slug}`}
        >
          <AppText style={styles.drawerEmoji}>{categoryEmojiForSlug(category.slug)}</AppText>
          <AppText style={styles.drawerName} numberOfLines={1}>
            {category.name}
          </AppText>
          {category.productCount > 0 ? (
            <AppText style={styles.drawerCount}>{String(category.productCount)}</AppText>
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}

const transparentHeader = 'rgba(255, 255, 255, 0)';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  header: {
    height: 66,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    backgroundColor: AppColors.surface,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.outline,
  },
  headerTarget: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  headerButton: {
    width: 40,
    height: 40,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.outline,
    backgroundColor: AppColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  brand: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  logoBox: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.outline,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 32, height: 32 },
  brandTitle: { flex: 1, overflow: 'hidden' },
  brandName: { fontSize: 20, lineHeight: 30, fontWeight: '900', color: AppColors.heading },
  brandSuffix: { fontSize: 14, fontWeight: '700', color: AppColors.primary },
  brandFade: { position: 'absolute', top: 0, bottom: 0, end: 0, width: 20 },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  bottomSpace: { height: 32 },
  sectionHeading: { alignItems: 'center', paddingHorizontal: 16, marginTop: 6, marginBottom: 14 },
  sectionTitle: { color: AppColors.heading, textAlign: 'center', fontWeight: '800' },
  sectionSubtitle: { color: AppColors.secondaryText, textAlign: 'center', marginTop: 4 },
  loading: { alignItems: 'center', paddingVertical: 40 },
  whiteBox: {
    marginHorizontal: 14,
    backgroundColor: AppColors.surface,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppColors.outline,
  },
  errorBox: { marginHorizontal: 14 },
  inlineEmpty: { padding: 20, marginBottom: 16 },
  boxText: { color: AppColors.secondaryText, textAlign: 'center' },
  categoryList: { height: 124, flexGrow: 0, marginBottom: 12 },
  categoryListContent: { paddingHorizontal: 14, gap: 12, paddingVertical: 6 },
  categoryCard: {
    ...AppStyles.card,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
  },
  categoryEmojiTile: {
    width: 58,
    height: 58,
    borderRadius: 16,
    backgroundColor: AppColors.tintedSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  categoryEmoji: { fontSize: 28, lineHeight: 36 },
  categoryText: { flex: 1, alignItems: 'flex-start' },
  categoryName: { fontWeight: '800', color: AppColors.heading },
  categoryDescription: { color: AppColors.secondaryText, fontSize: 12, lineHeight: 19 },
  products: { gap: 12, paddingHorizontal: 14 },
  tileCategory: { color: AppColors.primary, fontSize: 12, fontWeight: '700' },
  tileName: { color: AppColors.heading, fontWeight: '700' },
  tilePrice: { color: AppColors.body, fontWeight: '800', marginTop: 2 },
  drawer: { flex: 1 },
  drawerBar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 18,
    paddingEnd: 8,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.outline,
  },
  drawerTitle: { flex: 1, fontSize: 18, fontWeight: '900', color: AppColors.heading },
  drawerHeading: {
    fontWeight: '800',
    color: AppColors.heading,
    paddingHorizontal: 18,
    paddingTop: 16,
    paddingBottom: 10,
  },
  drawerCentre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  drawerList: { flex: 1 },
  drawerListContent: { gap: 8, paddingHorizontal: 14, paddingBottom: 24 },
  drawerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.outline,
  },
  drawerEmoji: { fontSize: 20, lineHeight: 28 },
  drawerName: { flex: 1, color: AppColors.body, fontWeight: '600' },
  drawerCount: { color: AppColors.secondaryText, fontSize: 12 },
});
