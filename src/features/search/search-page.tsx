import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, ProgressBar } from 'react-native-paper';
import { AppIconButton } from '../../ui/components/app-buttons';
import { AppColors } from '../../ui/theme/app-colors';
import { AppLoadingIndicator } from '../../ui/components/app-loading-indicator';
import { AppPageHeader, AppSurfaceCard } from '../../ui/components/app-components';
import { SearchPanel } from './search-panel';
import { AppText } from '../../ui/components/app-text';
import { TextFieldController } from '../../ui/components/text-field-controller';
import { useLatestLoad } from '../../ui/hooks/use-latest-load';
import { useTrackedPromise, type TrackedPromise } from '../../ui/hooks/use-tracked-promise';
import { trimText } from '../../core/text/trim';
import type { CatalogResponse } from '../../data/models/catalog-response';
import type { Product } from '../../data/models/product';
import type { SuggestionsResponse } from '../../data/models/suggestion';
import { failureMessage } from '../../core/errors/failure-message';
import { LoadFailureBlock } from './load-failure-block';
import { ProductCard } from './product-card';
import { useCatalogRepository, useSuggestionsRepository } from './search-dependencies';

export interface SearchPageProps {
  readonly initialQuery: string;
  readonly options?: SearchPageOptions;
}

export interface SearchPageOptions {
  /** Told the query of the shown results whenever a search runs on this screen. */
  readonly onQueryChange?: (query: string) => void;
}

export const suggestionsDebounceMs = 350;
const suggestionsMinimumLength = 2;

/** The search tab: results for the current query and live suggestions while typing. */
export function SearchPage({ initialQuery, options = {} }: SearchPageProps) {
  const catalogRepository = useCatalogRepository();
  const suggestionsRepository = useSuggestionsRepository();
  const [searchController] = useState(() => new TextFieldController(trimText(initialQuery)));
  const [shownQuery, setQuery] = useState(() => trimText(initialQuery));
  // The load reads the query from here, so a search sets it and reloads in one go.
  const queryForLoad = useRef(shownQuery);
  const resultsLoad = useTrackedPromise(() =>
    catalogRepository.fetchCatalog({ query: queryForLoad.current }),
  );
  const suggestionsLoad = useLatestLoad<SuggestionsResponse>();
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      clearTimeout(debounce.current);
      searchController.dispose();
    },
    [searchController],
  );

  const search = (value: string) => {
    const query = trimText(value);
    queryForLoad.current = query;
    setQuery(query);
    void resultsLoad.reload();
    options.onQueryChange?.(query);
  };

  const textChanged = (value: string) => {
    clearTimeout(debounce.current);
    debounce.current = undefined;
    const text = trimText(value);
    if (text.length >= suggestionsMinimumLength) {
      debounce.current = setTimeout(() => {
        debounce.current = undefined;
        suggestionsLoad.start(() => suggestionsRepository.fetchSuggestions(text));
      }, suggestionsDebounceMs);
    } else {
      suggestionsLoad.clear();
    }
  };

  const retrySuggestions = () => {
    const text = trimText(searchController.text);
    if (text.length < suggestionsMinimumLength) return;
    suggestionsLoad.start(() => suggestionsRepository.fetchSuggestions(text));
  };

  const chooseSuggestion = (name: string) => {
    searchController.setText(name);
    search(name);
  };

  return (
    <ScrollView
      testID="search-scroll"
      style={styles.page}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.header}>
        <AppPageHeader
          title="جست‌وجوی کالا"
          subtitle="کالا، برند یا مدل مورد نظرت را سریع پیدا کن."
        />
      </View>
      <SearchPanel
        onSubmitted={search}
        controller={searchController}
        onChanged={textChanged}
        showBrand={false}
        showPopularSearches
        keyPrefix="catalog"
      />
      <View style={styles.body}>
        {suggestionsLoad.state === undefined ? null : (
          <SuggestionsPanel
            state={suggestionsLoad.state}
            onRetry={retrySuggestions}
            onChoose={chooseSuggestion}
          />
        )}
        <AppText
          variant="titleMedium"
          role="heading"
          style={styles.heading}
          testID="search-results-heading"
        >
          {shownQuery === '' ? 'همه محصولات' : 'نتایج جست‌وجو'}
        </AppText>
        <Results state={resultsLoad.state} onRetry={() => void resultsLoad.reload()} />
      </View>
    </ScrollView>
  );
}

interface SuggestionsPanelProps {
  readonly state: TrackedPromise<SuggestionsResponse>;
  readonly onRetry: () => void;
  readonly onChoose: (name: string) => void;
}

function SuggestionsPanel({ state, onRetry, onChoose }: SuggestionsPanelProps) {
  if (state.status === 'pending') {
    return (
      // The bar fills its parent's height on the web, so the parent is as thin as the bar.
      <View style={styles.progress}>
        <ProgressBar
          indeterminate
          color={AppColors.primary}
          testID="search-suggestions-loading"
          accessibilityLabel="در حال دریافت پیشنهادها"
        />
      </View>
    );
  }
  if (state.status === 'failed') {
    return (
      <View style={styles.suggestionsFailed} testID="search-suggestions-error" role="alert">
        <AppText style={styles.suggestionsFailedText}>پیشنهادها موقتاً در دسترس نیست.</AppText>
        <AppIconButton
          icon="refresh"
          label="تلاش دوباره"
          onPress={onRetry}
          color={AppColors.primary}
          testID="search-suggestions-retry"
        />
      </View>
    );
  }
  const suggestions = state.value?.results ?? [];
  if (suggestions.length === 0) return null;
  return (
    <AppSurfaceCard padding={0} style={styles.suggestions} testID="search-suggestions">
      {suggestions.map((suggestion, index) => (
        <Pressable
          key={`${index}-${suggestion.name}`}
          testID={`search-suggestion-${index}`}
          role="button"
          accessibilityLabel={suggestion.name}
          onPress={() => onChoose(suggestion.name)}
          style={({ pressed }) => [
            styles.suggestion,
            index > 0 ? styles.suggestionDivider : undefined,
            pressed ? styles.pressed : undefined,
          ]}
        >
          <Icon source="magnify" size={20} color={AppColors.secondaryText} />
          <AppText style={styles.suggestionName} numberOfLines={1}>
            {suggestion.name}
          </AppText>
        </Pressable>
      ))}
    </AppSurfaceCard>
  );
}

interface ResultsProps {
  readonly state: TrackedPromise<CatalogResponse | undefined>;
  readonly onRetry: () => void;
}

function Results({ state, onRetry }: ResultsProps) {
  if (state.status === 'pending') {
    return (
      <AppLoadingIndicator
        testID="search-results-loading"
        label="در حال جست‌وجو"
        style={styles.spinner}
      />
    );
  }
  if (state.status === 'failed') return <SearchError error={state.error} onRetry={onRetry} />;
  const results = state.value?.results ?? [];
  if (results.length === 0) return <SearchEmpty />;
  return (
    <View style={styles.results}>
      {results.map((product, index) => (
        <ResultCard key={`${index}-${product.key}`} product={product} />
      ))}
    </View>
  );
}

interface ResultCardProps {
  readonly product: Product;
}

function ResultCard({ product }: ResultCardProps) {
  // Search results write the amount as it comes, without digit grouping.
  const price = `${product.minimumPrice} تومان`;
  return (
    <ProductCard
      product={product}
      pictureSize={52}
      label={`${product.name}، ${price}`}
      testID={`search-result-${product.key}`}
      favoriteTestID={`search-favorite-${product.key}`}
    >
      <AppText variant="titleSmall" style={styles.cardTitle} numberOfLines={2}>
        {product.name}
      </AppText>
      <AppText style={styles.cardSubtitle}>{price}</AppText>
    </ProductCard>
  );
}

interface SearchErrorProps {
  readonly error: unknown;
  readonly onRetry: () => void;
}

function SearchError({ error, onRetry }: SearchErrorProps) {
  return (
    <LoadFailureBlock
      message={failureMessage(error, 'جست‌وجو موقتاً ممکن نیست.', { hideUnknown: true })}
      onRetry={onRetry}
      testID="search-error"
      retryTestID="search-retry-button"
    />
  );
}

function SearchEmpty() {
  return (
    <AppSurfaceCard padding={20} testID="search-empty">
      <View style={styles.block}>
        <Icon source="magnify-close" size={36} color={AppColors.secondaryText} />
        <AppText style={styles.blockText}>کالایی برای نمایش پیدا نشد.</AppText>
      </View>
    </AppSurfaceCard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { flexGrow: 1, paddingBottom: 32 },
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  body: { paddingHorizontal: 14 },
  progress: { height: 4, borderRadius: 2, overflow: 'hidden', marginBottom: 12 },
  suggestionsFailed: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  suggestionsFailedText: { flex: 1, color: AppColors.secondaryText },
  suggestions: { marginBottom: 12, overflow: 'hidden' },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    paddingHorizontal: 14,
  },
  suggestionDivider: { borderTopWidth: 1, borderTopColor: AppColors.outline },
  suggestionName: { flex: 1, color: AppColors.body },
  pressed: { opacity: 0.7 },
  heading: { color: AppColors.heading, marginTop: 6, marginBottom: 12, fontWeight: '800' },
  spinner: { marginVertical: 32 },
  results: { gap: 12 },
  cardTitle: { color: AppColors.heading },
  cardSubtitle: { color: AppColors.secondaryText, marginTop: 4 },
  block: { alignItems: 'center', gap: 12 },
  blockText: { color: AppColors.secondaryText, textAlign: 'center' },
});
