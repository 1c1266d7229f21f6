import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppColors } from '../../ui/theme/app-colors';
import { AppPageHeader } from '../../ui/components/app-components';
import { SearchPanel } from './search-panel';
import { AppText } from '../../ui/components/app-text';
import { TextFieldController } from '../../ui/components/text-field-controller';
import { useLatestLoad } from '../../ui/hooks/use-latest-load';
import { useTrackedPromise } from '../../ui/hooks/use-tracked-promise';
import { trimText } from '../../core/text/trim';
import type { SuggestionsResponse } from '../../data/models/suggestion';
import { useCatalogRepository, useSuggestionsRepository } from './search-dependencies';
import { SuggestionsPanel } from './components/suggestions-panel';
import { Results } from './components/search-results';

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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { flexGrow: 1, paddingBottom: 32 },
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  body: { paddingHorizontal: 14 },
  heading: { color: AppColors.heading, marginTop: 6, marginBottom: 12, fontWeight: '800' },
});
