import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Icon } from 'react-native-paper';
import { AppColors } from '../../../ui/theme/app-colors';
import { AppLoadingIndicator } from '../../../ui/components/app-loading-indicator';
import { AppText } from '../../../ui/components/app-text';
import { AppStyles } from '../../../ui/theme/app-theme';
import type { TrackedPromise } from '../../../ui/hooks/use-tracked-promise';
import { formatToman } from '../../../core/format/toman';
import type { CatalogCategory, CatalogResponse } from '../../../data/models/catalog-response';
import type { Product } from '../../../data/models/product';
import { failureMessage } from '../../../core/errors/failure-message';
import { isWeb } from '../../../platform/detection';
import { useOpenSearch } from '../../search/use-open-search';
import { LoadFailureBlock } from '../../search/load-failure-block';
import { ProductCard } from '../../search/product-card';
import {
  orderedCategories,
  categoryDescriptionForSlug,
  categoryEmojiForSlug,
} from '../home-categories';
import { SectionHeading } from './section-heading';

interface CatalogContentProps {
  readonly state: TrackedPromise<CatalogResponse | undefined>;
  readonly onRetry: () => void;
}

export function CatalogContent({ state, onRetry }: CatalogContentProps) {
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
      <Icon source="chevron-left" size={24} color={AppColors.secondaryText} />
    </Pressable>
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

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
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
});
