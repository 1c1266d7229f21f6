/*
 * Shows the suggestions for a search according to the state of their request: a thin progress bar
 * while pending, a line with a retry after a failure, and otherwise a card of rows that can be
 * pressed. It keeps no state and makes no request itself; a retry and a chosen suggestion both go
 * back to the parent, the latter as the suggestion's name alone.
 */
import { Pressable, View } from 'react-native';
import { Icon, ProgressBar } from 'react-native-paper';
import { AppIconButton } from '../../../ui/components/app-buttons';
import { AppSurfaceCard } from '../../../ui/components/app-components';
import { AppText } from '../../../ui/components/app-text';
import type { TrackedPromise } from '../../../ui/hooks/use-tracked-promise';
import type { SuggestionsResponse } from '../../../data/models/suggestion';
import { makeStyles } from '../../../ui/theme/make-styles';
import { useAppTheme } from '../../../ui/theme/app-theme-context';

interface SuggestionsPanelProps {
  readonly state: TrackedPromise<SuggestionsResponse>;
  readonly onRetry: () => void;
  readonly onChoose: (name: string) => void;
}

export function SuggestionsPanel({ state, onRetry, onChoose }: SuggestionsPanelProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  if (state.status === 'pending') {
    return (
      // The bar fills its parent's height on the web, so the parent is as thin as the bar.
      <View style={styles.progress}>
        <ProgressBar
          indeterminate
          color={theme.colors.primary}
          testID="search-suggestions-loading"
          accessibilityLabel="در حال دریافت پیشنهادها"
        />
      </View>
    );
  }
  // The failure takes a single row rather than a card, and its message takes the free width, so
  // the retry button sits at the end.
  if (state.status === 'failed') {
    return (
      <View style={styles.suggestionsFailed} testID="search-suggestions-error" role="alert">
        <AppText style={styles.suggestionsFailedText}>پیشنهادها موقتاً در دسترس نیست.</AppText>
        <AppIconButton
          icon="refresh"
          label="تلاش دوباره"
          onPress={onRetry}
          color={theme.colors.primary}
          testID="search-suggestions-retry"
        />
      </View>
    );
  }
  // A missing value counts as an empty list, so the check below covers both cases.
  const suggestions = state.value?.results ?? [];
  // Nothing is drawn for an empty list, since the card would otherwise stand there without rows.
  if (suggestions.length === 0) return null;
  // The index is part of each row's key because two suggestions may share a name, and React needs
  // keys that differ among siblings. The divider is a top border on every row but the first, so
  // three suggestions get two dividers and none lies against the card's upper edge.
  return (
    <AppSurfaceCard inset={0} style={styles.suggestions} testID="search-suggestions">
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
          <Icon source="magnify" size={20} color={theme.colors.mutedText} />
          <AppText style={styles.suggestionName} numberOfLines={1}>
            {suggestion.name}
          </AppText>
        </Pressable>
      ))}
    </AppSurfaceCard>
  );
}

/**
 * The progress wrapper's height of 4 bounds the bar, and its hidden overflow clips the bar to the
 * rounded ends. Each row is at least 48 high, which keeps it easy to press however short the name
 * is, and a long name is cut to one line beside the icon.
 */
const useStyles = makeStyles((theme) => ({
  progress: {
    height: 4,
    borderRadius: theme.radii.full,
    overflow: 'hidden',
    marginBottom: theme.spacing(3),
  },
  suggestionsFailed: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: theme.spacing(2),
  },
  suggestionsFailedText: { flex: 1, color: theme.colors.mutedText },
  suggestions: { marginBottom: theme.spacing(3), overflow: 'hidden' },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing(2.5),
    minHeight: 48,
    paddingHorizontal: theme.spacing(3.5),
  },
  suggestionDivider: { borderTopWidth: 1, borderTopColor: theme.colors.outline },
  suggestionName: { flex: 1, color: theme.colors.onSurface },
  pressed: { opacity: 0.7 },
}));
