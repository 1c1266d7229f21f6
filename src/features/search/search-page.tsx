/*
 * Holds the search tab's filter and joins what feeds the screen: `SearchResults` for the product
 * list, a latest-only load for the suggestions, and the text controller behind the field. A
 * submitted text, a chosen suggestion, the category chip and the sort menu all end in `show`,
 * which sets the filter, restarts the list and reports the change. Edits take another path: they
 * wait out the debounce and load suggestions, leaving filter and results alone until something is
 * submitted.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';
import { failureMessage } from '../../core/errors/failure-message';
import { FirstPageStatus } from '../../core/state/paged-list';
import { AppPageHeader } from '../../ui/components/app-components';
import { SearchPanel } from './search-panel';
import { AppText } from '../../ui/components/app-text';
import { TextFieldController } from '../../ui/components/text-field-controller';
import { useHolder } from '../../ui/hooks/use-holder';
import { useLatestLoad } from '../../ui/hooks/use-latest-load';
import { PagedListFooter } from '../../ui/lists/paged-list-footer';
import { trimText } from '../../core/text/trim';
import type { SuggestionsResponse } from '../../data/models/suggestion';
import { useCatalogRepository, useSuggestionsRepository } from './search-dependencies';
import { SuggestionsPanel } from './components/suggestions-panel';
import { FirstPage, ResultCard } from './components/search-results';
import { SearchToolbar } from './components/search-toolbar';
import { SearchResults, type SearchFilter } from './search-results';
import { makeStyles } from '../../ui/theme/make-styles';

export interface SearchPageProps {
  /**
   * Read on the first render only; a different value passed later changes nothing on a mounted
   * screen.
   */
  readonly initialFilter: SearchFilter;
  readonly options?: SearchPageOptions;
}

export interface SearchPageOptions {
  /** Told the filter of the shown results whenever it changes on this screen. */
  readonly onFilterChange?: (filter: SearchFilter) => void;
}

/**
 * Counted in milliseconds from the last edit, not from the first.
 */
export const suggestionsDebounceMs = 350;

/**
 * Compared with the trimmed text's `length`, so in UTF-16 units: "  a " counts as 1 and asks
 * nothing, while an emoji of two units asks.
 */
const suggestionsMinimumLength = 2;

/**
 * The search tab: results for the current query, category and order, a page at a time as the
 * list nears its end, and live suggestions while typing.
 */
export function SearchPage({ initialFilter, options = {} }: SearchPageProps) {
  const styles = useStyles();
  const catalogRepository = useCatalogRepository();
  const suggestionsRepository = useSuggestionsRepository();
  // Made here and lent to the panel, so this screen also disposes it. The initializer function
  // keeps one controller across renders.
  const [searchController] = useState(() => new TextFieldController(initialFilter.query));
  const [filter, setFilter] = useState(initialFilter);
  // One holder for the life of the screen; a filter change restarts it through `show` rather than
  // replacing it.
  const [results] = useState(() => new SearchResults(catalogRepository));
  const { state } = useHolder(results);
  const suggestionsLoad = useLatestLoad<SuggestionsResponse>();
  // Kept in a ref because starting or stopping the timer changes nothing on the screen and needs
  // no render.
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The first filter is shown once, as the screen comes; later ones where they are chosen.
  const firstFilter = useRef(initialFilter);

  useEffect(() => {
    results.show(firstFilter.current);
    return () => results.dispose();
  }, [results]);

  useEffect(
    () => () => {
      // Without this, a timer still waiting when the screen goes would start a request for nobody.
      clearTimeout(debounce.current);
      searchController.dispose();
    },
    [searchController],
  );

  // The only place that sets the filter after the first render, which keeps the toolbar, the list
  // and the caller in step. The first filter goes straight to `results.show`, so `onFilterChange`
  // does not hear of it.
  const show = (next: SearchFilter) => {
    setFilter(next);
    results.show(next);
    options.onFilterChange?.(next);
  };

  // Category and order stay in force; an empty text is a valid query and lists everything.
  const search = (value: string) => show({ ...filter, query: trimText(value) });

  // Cancelling before anything else means at most one timer waits: with edits at 0 and 200 ms, one
  // request starts at 550 ms. A text below the minimum skips the wait and clears at once, which
  // also keeps out an answer still on its way.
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

  // Asks for the field's text as it stands now, which may differ from the one that failed, and
  // without the debounce, since a press is deliberate. The length is checked again for the same
  // reason.
  const retrySuggestions = () => {
    const text = trimText(searchController.text);
    if (text.length < suggestionsMinimumLength) return;
    suggestionsLoad.start(() => suggestionsRepository.fetchSuggestions(text));
  };

  // Fills the field as well as searching, so the shown text and the filter's query agree.
  const chooseSuggestion = (name: string) => {
    searchController.setText(name);
    search(name);
  };

  // Until the first page is in, the list gets no rows, which brings up `ListEmptyComponent` with
  // the loading or failure state.
  const loaded = state.firstPageStatus === FirstPageStatus.loaded;
  // Built as an element, not as a component declared in here: a new component type on each render
  // would remount the panel and lose the field's focus.
  const header = (
    <View>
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
          {filter.query === '' ? 'همه محصولات' : 'نتایج جست‌وجو'}
        </AppText>
        <SearchToolbar
          filter={filter}
          categories={state.firstPage?.categories}
          total={loaded && state.items.length > 0 ? state.total : undefined}
          onClearCategory={() => show({ ...filter, category: undefined })}
          onSort={(sort) => show({ ...filter, sort })}
        />
      </View>
    </View>
  );

  // The empty component covers loading, failure and no matches alike, told apart by the status it
  // is given; the footer needs at least one row. `onEndReached` may fire repeatedly: `loadMore`
  // ignores calls while a page is loading, after a failure and at the end, so only `retry` repeats
  // a failed page.
  return (
    <FlatList
      testID="search-scroll"
      style={styles.page}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      data={loaded ? state.items : []}
      keyExtractor={(product) => product.key}
      renderItem={({ item }) => (
        <View style={styles.item}>
          <ResultCard product={item} />
        </View>
      )}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <View style={styles.body}>
          <FirstPage
            status={state.firstPageStatus}
            error={state.error}
            onRetry={() => results.retry()}
          />
        </View>
      }
      ListFooterComponent={
        loaded && state.items.length > 0 ? (
          <View style={styles.body}>
            <PagedListFooter
              status={state.nextPageStatus}
              failureMessage={failureMessage(state.error, 'ادامهٔ نتایج دریافت نشد.', {
                hideUnknown: true,
              })}
              endText="همهٔ نتایج نمایش داده شد."
              onRetry={() => results.retry()}
              testID="search-results-footer"
            />
          </View>
        ) : null
      }
      onEndReached={() => results.loadMore()}
      onEndReachedThreshold={0.6}
    />
  );
}

/**
 * `flexGrow` on the content lets a short or empty list still fill the screen's height.
 */
const useStyles = makeStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.colors.background },
  content: { flexGrow: 1, paddingBottom: theme.spacing(8) },
  header: {
    paddingHorizontal: theme.spacing(4),
    paddingTop: theme.spacing(4),
    paddingBottom: theme.spacing(1),
  },
  body: { paddingHorizontal: theme.spacing(3.5) },
  heading: {
    color: theme.colors.heading,
    marginTop: theme.spacing(1.5),
    marginBottom: theme.spacing(2),
    fontWeight: '800',
  },
  item: { paddingHorizontal: theme.spacing(3.5), paddingBottom: theme.spacing(3) },
}));
