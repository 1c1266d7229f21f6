import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { LinearGradient } from 'expo-linear-gradient';
import { trimText } from '../../core/text/trim';
import { AppButton } from '../../ui/components/app-buttons';
import { AppColors } from '../../ui/theme/app-colors';
import { AppBrandMark } from '../../ui/components/app-components';
import { AppText } from '../../ui/components/app-text';
import { AppTextField } from '../../ui/components/app-text-field';
import { AppStyles } from '../../ui/theme/app-theme';
import { TextFieldController } from '../../ui/components/text-field-controller';
import { useHolder } from '../../ui/hooks/use-holder';
import { searchQueryMaxLength } from './search-query-limit';

const popularSearches: readonly string[] = [
  'آیفون 16 پرو',
  'لپ‌تاپ مکبوک',
  'پلی‌استیشن 5',
  'ایرپاد پرو',
];

const fieldHint = 'نام کالا، برند یا مدل را جست‌وجو کن';

export interface SearchPanelProps {
  /** Receives the trimmed query, an empty one too. */
  readonly onSubmitted: (query: string) => void;
  /** The field's text; without one the panel keeps its own. */
  readonly controller?: TextFieldController;
  /** Receives every edit of the field's text. */
  readonly onChanged?: (text: string) => void;
  readonly showBrand: boolean;
  readonly showPopularSearches: boolean;
  /** Begins the keys of the field, the button and the popular-search chips. */
  readonly keyPrefix: string;
}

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
  // Fixed when the panel is made: a controller handed in later is not taken up.
  const [{ fieldController, ownsController }] = useState(() =>
    controller === undefined
      ? { fieldController: new TextFieldController(), ownsController: true }
      : { fieldController: controller, ownsController: false },
  );
  useHolder(fieldController);
  const [focused, setFocused] = useState(false);

  useEffect(
    () => () => {
      if (ownsController) fieldController.dispose();
    },
    [fieldController, ownsController],
  );

  const submit = (value?: string) => {
    const query = trimText((value ?? fieldController.text).slice(0, searchQueryMaxLength));
    Keyboard.dismiss();
    onSubmitted(query);
  };

  const submitPopular = (term: string) => {
    fieldController.setText(term);
    onChanged?.(term);
    submit(term);
  };

  const popularKey = (term: string) =>
    keyPrefix === 'home' ? `popular-search-${term}` : `${keyPrefix}-popular-search-${term}`;

  return (
    <LinearGradient
      colors={[AppColors.tintedSurface, AppColors.background]}
      style={showBrand ? styles.panelWithBrand : styles.panel}
    >
      {showBrand ? (
        <View style={styles.brand}>
          <AppBrandMark size={82} />
        </View>
      ) : null}
      <View style={[styles.box, focused ? styles.boxFocused : undefined]}>
        <View style={styles.field}>
          <Icon source="magnify" size={22} color={AppColors.secondaryText} />
          <AppTextField
            testID={`${keyPrefix}-search-field`}
            value={fieldController.text}
            selection={fieldController.selection}
            placeholder={fieldHint}
            accessibilityLabel={fieldHint}
            placeholderTextColor={AppColors.secondaryText}
            onChangeText={(text) => {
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
              <View style={[AppStyles.chip, styles.chip]}>
                <AppText style={[AppStyles.chipLabel, styles.chipLabel]}>{term}</AppText>
              </View>
            </Pressable>
          ))}
        </View>
      ) : null}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 14, paddingTop: 18, paddingBottom: 20 },
  panelWithBrand: { paddingHorizontal: 14, paddingTop: 28, paddingBottom: 30 },
  brand: { alignItems: 'center', marginBottom: 22 },
  box: {
    ...AppStyles.card,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 7,
    padding: 6,
    shadowColor: AppColors.violetShadow,
    shadowOpacity: 0.1,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  boxFocused: { borderColor: AppColors.secondary },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingStart: 6 },
  input: { flex: 1, height: 50, backgroundColor: 'transparent' },
  inputOutline: { borderWidth: 0 },
  inputContent: { paddingHorizontal: 4, fontSize: 14 },
  button: { minWidth: 80 },
  popular: {
    marginTop: 15,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 8,
  },
  popularLabel: { color: AppColors.secondaryText, fontWeight: '700' },
  limit: { color: AppColors.error, fontSize: 13, marginTop: 8, paddingHorizontal: 4 },
  // A 44-high target around the pill, which stays slim.
  chipTarget: { minHeight: 44, justifyContent: 'center' },
  chip: { paddingHorizontal: 12, paddingVertical: 5 },
  chipLabel: { fontSize: 13 },
});
