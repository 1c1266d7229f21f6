/*
 * Shows what the current search is narrowed to and how it is ordered, and reports the changes the
 * user asks for. It holds no state: the chip, the count and the selected order come from the
 * props, and a press only calls back, so nothing changes here until the parent passes a new
 * filter.
 */
import { Pressable, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { AppDropdownField } from '../../../ui/components/app-dropdown-field';
import { AppText } from '../../../ui/components/app-text';
import type { CatalogCategory } from '../../../data/models/catalog-response';
import { CatalogSort } from '../../../data/models/catalog-sort';
import type { SearchFilter } from '../search-results';
import { makeStyles } from '../../../ui/theme/make-styles';
import { useAppTheme } from '../../../ui/theme/app-theme-context';

/**
 * Kept outside the component so that the same array is passed on each render. A sort that is
 * missing here could still arrive in the filter, but would have no label to show.
 */
const sortOptions: readonly { readonly value: CatalogSort; readonly label: string }[] = [
  { value: CatalogSort.relevance, label: 'مرتبط‌ترین' },
  { value: CatalogSort.cheapest, label: 'ارزان‌ترین' },
  { value: CatalogSort.dearest, label: 'گران‌ترین' },
  { value: CatalogSort.newest, label: 'جدیدترین' },
];

export interface SearchToolbarProps {
  readonly filter: SearchFilter;
  /** The category facet of the shown results, which names the chosen category. */
  readonly categories: readonly CatalogCategory[] | undefined;
  /** The number of results, when the service told it. */
  readonly total: number | undefined;
  readonly onClearCategory: () => void;
  readonly onSort: (sort: CatalogSort) => void;
}

/** Above the results: the chosen category as a removable chip, the count and the order. */
export function SearchToolbar({
  filter,
  categories,
  total,
  onClearCategory,
  onSort,
}: SearchToolbarProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  const { category } = filter;
  // The filter carries only the category's slug, so the name is looked up in the facet. With the
  // slug 'phones', a facet entry of that slug gives its name; when the facet is undefined or has
  // no such entry, the chip shows 'phones' itself and the category can still be removed. Without a
  // category there is no name, and so no chip.
  const categoryName =
    category === undefined
      ? undefined
      : (categories?.find((candidate) => candidate.slug === category)?.name ?? category);
  // The count's text element stays, empty, when the total is undefined, because the row spreads
  // its children apart and the sort field would otherwise move to the start. A total of 0 is
  // known, and is shown as a count.
  return (
    <View style={styles.toolbar}>
      {categoryName === undefined ? null : (
        <Pressable
          testID="search-category-chip"
          role="button"
          accessibilityLabel={`حذف دستهٔ ${categoryName}`}
          onPress={onClearCategory}
          style={({ pressed }) => [styles.chip, pressed ? styles.pressed : undefined]}
        >
          <AppText style={styles.chipText} numberOfLines={1}>
            {categoryName}
          </AppText>
          <Icon source="close" size={16} color={theme.colors.primary} />
        </Pressable>
      )}
      <View style={styles.row}>
        <AppText style={styles.total} testID="search-results-total">
          {total === undefined ? '' : `${total} کالا`}
        </AppText>
        <AppDropdownField
          label="مرتب‌سازی"
          look="compact"
          value={filter.sort}
          options={sortOptions}
          onSelect={onSort}
          testID="search-sort"
        />
      </View>
    </View>
  );
}

/**
 * The chip is as wide as its content up to the full row. A longer name shrinks and is cut to one
 * line, which leaves room for the close icon.
 */
const useStyles = makeStyles((theme) => ({
  toolbar: { gap: theme.spacing(2), marginBottom: theme.spacing(3) },
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing(1.5),
    minHeight: 36,
    paddingHorizontal: theme.spacing(3.5),
    borderRadius: theme.radii.xl,
    borderWidth: 1,
    borderColor: theme.colors.chipBorder,
    backgroundColor: theme.colors.surfaceVariant,
    maxWidth: '100%',
  },
  chipText: { color: theme.colors.primary, fontWeight: '700', flexShrink: 1 },
  pressed: { opacity: 0.7 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.spacing(2),
  },
  total: { color: theme.colors.mutedText },
}));
