/*
 * Draws the search box and hands its text, cut to the limit and trimmed, to `onSubmitted`. The
 * text lives in a `TextFieldController`: either the caller's, which lets a screen read and set it
 * from outside, or one the panel makes and disposes itself. Edits go to the controller first and
 * then to `onChanged`. The keyboard's search key, the button and the popular searches all end in
 * `submit`.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { LinearGradient } from 'expo-linear-gradient';
import { trimText } from '../../core/text/trim';
import { AppButton } from '../../ui/components/app-buttons';
import { AppBrandMark } from '../../ui/components/app-components';
import { AppText } from '../../ui/components/app-text';
import { AppTextField } from '../../ui/components/app-text-field';
import { TextFieldController } from '../../ui/components/text-field-controller';
import { useHolder } from '../../ui/hooks/use-holder';
import { searchQueryMaxLength } from './search-query-limit';
import { makeStyles } from '../../ui/theme/make-styles';
import { useAppTheme } from '../../ui/theme/app-theme-context';

/**
 * Each term is at once the chip's label, its React key, part of its test ID and the query sent, so
 * the terms must differ from one another.
 */
const popularSearches: readonly string[] = [
  'آیفون 16 پرو',
  'لپ‌تاپ مکبوک',
  'پلی‌استیشن 5',
  'ایرپاد پرو',
];

/**
 * Serves as the placeholder and as the accessibility label, so the field keeps its name for screen
 * readers once text hides the placeholder.
 */
const fieldHint = 'نام کالا، برند یا مدل را جست‌وجو کن';

export interface SearchPanelProps {
  /** Receives the trimmed query, an empty one too. */
  readonly onSubmitted: (query: string) => void;
  /** The field's text; without one the panel keeps its own. */
  readonly controller?: TextFieldController;
  /** Receives every edit of the field's text. */
  readonly onChanged?: (text: string) => void;
  /**
   * Besides the brand mark this chooses the panel's padding, which is larger with the mark.
   */
  readonly showBrand: boolean;
  readonly showPopularSearches: boolean;
  /** Begins the keys of the field, the button and the popular-search chips. */
  readonly keyPrefix: string;
}

/**
 * Built from the constant, so the notice cannot disagree with the limit the field applies.
 */
const queryLimitText = `جست‌وجو حداکثر ${searchQueryMaxLength} کاراکتر است؛ بیشتر از آن پذیرفته نمی‌شود.`;

/** The search box of the home and search screens: a field, its button, popular searches. */
export function SearchPanel({
  onSubmitted,
  controller,
  onChanged,
  showBrand,
  showPopularSearches,
  keyPrefix,
}: SearchPanelProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  // Fixed when the panel is made: a controller handed in later is not taken up.
  const [{ fieldController, ownsController }] = useState(() =>
    controller === undefined
      ? { fieldController: new TextFieldController(), ownsController: true }
      : { fieldController: controller, ownsController: false },
  );
  // Called for its subscription, not its result: text set on the controller from outside, as when
  // a suggestion is chosen, has to redraw the field and the limit notice.
  useHolder(fieldController);
  // Only moves the accent colour to the box's border, since the field's own outline has no width.
  const [focused, setFocused] = useState(false);

  useEffect(
    () => () => {
      // A controller handed in belongs to the caller, who may still use it after the panel is
      // gone; disposing it here would break that use.
      if (ownsController) fieldController.dispose();
    },
    [fieldController, ownsController],
  );

  // The keyboard passes the text of its event and a popular search its term; the button passes
  // nothing, and the controller's text is used. `??` rather than `||` matters here, as an empty
  // event text must stay empty.
  const submit = (value?: string) => {
    // Cuts first and trims second: 5 blanks followed by 300 letters are cut to 200 characters and
    // submitted as 195 letters. The field's `maxLength` limits typing, while this cut also covers
    // text that reached the controller another way.
    const query = trimText((value ?? fieldController.text).slice(0, searchQueryMaxLength));
    Keyboard.dismiss();
    onSubmitted(query);
  };

  // Acts like typing the term and pressing search. `onChanged` is called by hand so that a
  // listening screen hears of the new text, and the term is passed on directly, so `submit` need
  // not read it back from the controller.
  const submitPopular = (term: string) => {
    fieldController.setText(term);
    onChanged?.(term);
    submit(term);
  };

  // The home screen's chips carry no prefix: 'home' gives `popular-search-X`, while 'catalog'
  // gives `catalog-popular-search-X`. Tests that look for these IDs depend on the difference.
  const popularKey = (term: string) =>
    keyPrefix === 'home' ? `popular-search-${term}` : `${keyPrefix}-popular-search-${term}`;

  // The limit notice compares with `>=` because `maxLength` stops typing at exactly the limit:
  // with `>` a user who hits it would never be told. The field is controlled, taking both text and
  // selection from the controller, so each edit has to be reported back to it.
  return (
    <LinearGradient
      colors={[theme.colors.surfaceVariant, theme.colors.background]}
      style={showBrand ? styles.panelWithBrand : styles.panel}
    >
      {showBrand ? (
        <View style={styles.brand}>
          <AppBrandMark size={82} />
        </View>
      ) : null}
      <View style={[styles.box, focused ? styles.boxFocused : undefined]}>
        <View style={styles.field}>
          <Icon source="magnify" size={22} color={theme.colors.mutedText} />
          <AppTextField
            testID={`${keyPrefix}-search-field`}
            value={fieldController.text}
            selection={fieldController.selection}
            placeholder={fieldHint}
            accessibilityLabel={fieldHint}
            placeholderTextColor={theme.colors.mutedText}
            onChangeText={(text) => {
              // The controller learns of the edit before the listener does, so an `onChanged` that
              // reads the controller finds the new text.
              fieldController.edited(text);
              onChanged?.(text);
            }}
            onSelectionChange={() => fieldController.selectionMoved()}
            onSubmitEditing={(event) => submit(event.nativeEvent.text)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            returnKeyType="search"
            enterKeyHint="search"
            submitBehavior="blurAndSubmit"
            autoCorrect={false}
            maxLength={searchQueryMaxLength}
            style={styles.input}
            outlineStyle={styles.inputOutline}
            contentStyle={styles.inputContent}
          />
        </View>
        <AppButton
          label="جست‌وجو"
          testID={`${keyPrefix}-search-button`}
          onPress={() => submit()}
          compact
          style={styles.button}
        />
      </View>
      {fieldController.text.length >= searchQueryMaxLength ? (
        <AppText
          style={styles.limit}
          role="alert"
          accessibilityLiveRegion="polite"
          testID={`${keyPrefix}-search-limit`}
        >
          {queryLimitText}
        </AppText>
      ) : null}
      {showPopularSearches ? (
        <View style={styles.popular}>
          <AppText style={styles.popularLabel}>جست‌وجوهای محبوب:</AppText>
          {popularSearches.map((term) => (
            <Pressable
              key={term}
              testID={popularKey(term)}
              role="button"
              accessibilityLabel={term}
              onPress={() => submitPopular(term)}
              style={styles.chipTarget}
            >
              <View style={[theme.styles.chip, styles.chip]}>
                <AppText style={[theme.styles.chipLabel, styles.chipLabel]}>{term}</AppText>
              </View>
            </Pressable>
          ))}
        </View>
      ) : null}
    </LinearGradient>
  );
}

/**
 * The card around the field carries the visible border, so the input itself is transparent and its
 * outline has zero width. The popular chips set a column gap only: their 44-high targets already
 * keep wrapped rows apart.
 */
const useStyles = makeStyles((theme) => ({
  panel: {
    paddingHorizontal: theme.spacing(3.5),
    paddingTop: theme.spacing(4.5),
    paddingBottom: theme.spacing(5),
  },
  panelWithBrand: {
    paddingHorizontal: theme.spacing(3.5),
    paddingTop: theme.spacing(7),
    paddingBottom: theme.spacing(7.5),
  },
  brand: { alignItems: 'center', marginBottom: theme.spacing(5.5) },
  box: {
    ...theme.styles.card,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing(2),
    padding: theme.spacing(1.5),
    shadowColor: theme.colors.brandShadow,
    shadowOpacity: 0.1,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  boxFocused: { borderColor: theme.colors.accent },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingStart: theme.spacing(1.5) },
  input: { flex: 1, height: 50, backgroundColor: 'transparent' },
  inputOutline: { borderWidth: 0 },
  inputContent: { paddingHorizontal: theme.spacing(1), fontSize: theme.type.sizes.body },
  button: { minWidth: 80 },
  popular: {
    marginTop: theme.spacing(4),
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: theme.spacing(2),
  },
  popularLabel: { color: theme.colors.mutedText, fontWeight: '700' },
  limit: {
    color: theme.colors.danger,
    fontSize: theme.type.sizes.label,
    marginTop: theme.spacing(2),
    paddingHorizontal: theme.spacing(1),
  },
  // A 44-high target around the pill, which stays slim.
  chipTarget: { minHeight: 44, justifyContent: 'center' },
  chip: { paddingHorizontal: theme.spacing(3), paddingVertical: theme.spacing(1.5) },
  chipLabel: { fontSize: theme.type.sizes.label },
}));
