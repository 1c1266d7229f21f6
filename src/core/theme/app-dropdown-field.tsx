import { useEffect, useRef, useState, type RefObject } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Icon, Menu, TouchableRipple } from 'react-native-paper';
import { AppColors } from './app-colors';
import { AppText } from './app-text';

export interface AppDropdownOption<Value extends string> {
  readonly value: Value;
  readonly label: string;
}

export interface AppDropdownFieldProps<Value extends string> {
  /** The field's name, above the value; said with the value by screen readers. */
  readonly label: string;
  readonly value: Value;
  readonly options: readonly AppDropdownOption<Value>[];
  /** Called for every choice, the current value's included. */
  readonly onSelect: (value: Value) => void;
  /** `compact`: the value and its arrow alone, without a frame or the label drawn. */
  readonly look?: 'field' | 'compact';
  /** The field's; each option gets `<testID>-option-<value>`. */
  readonly testID?: string;
}

interface MenuPlace {
  readonly x: number;
  readonly y: number;
  readonly width: number;
}

const compactMenuWidth = 168;
const screenIndent = 8;

/**
 * A drop-down: a field-like button showing the label and the current value, opening a list of
 * the options with the current one checked. The list opens below the field, its right edges
 * aligned, as the reading starts there. On the web the list takes the focus when it opens,
 * Escape closes it, and the focus goes back to the field.
 */
export function AppDropdownField<Value extends string>({
  label,
  value,
  options,
  onSelect,
  look = 'field',
  testID,
}: AppDropdownFieldProps<Value>) {
  const field = useRef<View>(null);
  const [place, setPlace] = useState<MenuPlace | undefined>();
  const [open, setOpen] = useState(false);
  // A value outside the options (a stored text nobody checked) is shown as it is.
  const valueText = options.find((option) => option.value === value)?.label ?? value;
  const compact = look === 'compact';

  const _open = () => {
    field.current?.measureInWindow((x, y, width, height) => {
      const menuWidth = compact ? Math.max(width, compactMenuWidth) : width;
      setPlace({
        x: Math.max(screenIndent, x + width - menuWidth),
        y: y + height,
        width: menuWidth,
      });
      setOpen(true);
    });
  };
  const _close = () => {
    setOpen(false);
    // The menu gives the focus back only to an anchor it drew itself.
    if (Platform.OS === 'web') field.current?.focus();
  };

  return (
    // One box, so the menu's own empty anchor box never counts as a second item of a row or gap.
    <View>
      <TouchableRipple
        ref={field}
        onPress={_open}
        role="button"
        accessibilityLabel={`${label}: ${valueText}`}
        aria-expanded={open}
        testID={testID}
        borderless
        style={compact ? styles.compactField : styles.field}
      >
        <View style={styles.fieldRow}>
          <View style={compact ? undefined : styles.fieldText}>
            {compact ? null : (
              <AppText variant="bodySmall" style={styles.label}>
                {label}
              </AppText>
            )}
            <AppText
              variant={compact ? 'labelLarge' : 'bodyLarge'}
              style={compact ? styles.compactValue : styles.value}
              numberOfLines={1}
            >
              {valueText}
            </AppText>
          </View>
          <Icon
            source={open ? 'menu-up' : 'menu-down'}
            size={24}
            color={compact ? AppColors.primary : AppColors.secondaryText}
          />
        </View>
      </TouchableRipple>
      {/* Mounted at the first opening: a menu opened while its mounting animation runs stays shut. */}
      {place === undefined ? null : (
        <Menu
          visible={open}
          onDismiss={_close}
          anchor={{ x: place.x, y: place.y }}
          contentStyle={[styles.menu, { width: place.width }]}
        >
          <View role="menu" aria-label={label}>
            <_FocusBackOnClose field={field} />
            {options.map((option) => (
              <Menu.Item
                key={option.value}
                title={option.label}
                titleStyle={styles.itemTitle}
                leadingIcon={option.value === value ? 'check' : undefined}
                style={styles.item}
                // Paper spaces the title by a left margin, which the right-to-left row does not mirror.
                contentStyle={styles.itemContent}
                onPress={() => {
                  _close();
                  onSelect(option.value);
                }}
                testID={testID === undefined ? undefined : `${testID}-option-${option.value}`}
              />
            ))}
          </View>
        </Menu>
      )}
    </View>
  );
}

/**
 * Gives the focus back to the field once the list has gone, should it have been left nowhere:
 * a choice made before the list finished opening sees the list take the focus after it.
 */
const _FocusBackOnClose = function FocusBackOnClose({
  field,
}: {
  readonly field: RefObject<View | null>;
}) {
  useEffect(
    () => () => {
      if (Platform.OS !== 'web') return;
      const focused = document.activeElement;
      if (focused === null || focused === document.body || !focused.isConnected) {
        field.current?.focus();
      }
    },
    [field],
  );
  return null;
};

const styles = StyleSheet.create({
  field: {
    minHeight: 56,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.outline,
    backgroundColor: AppColors.surface,
    paddingHorizontal: 16,
    paddingVertical: 6,
    justifyContent: 'center',
  },
  compactField: {
    minHeight: 44,
    minWidth: 44,
    borderRadius: 12,
    paddingHorizontal: 8,
    justifyContent: 'center',
  },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fieldText: { flex: 1, alignItems: 'flex-start' },
  label: { color: AppColors.secondaryText },
  value: { color: AppColors.body },
  compactValue: { color: AppColors.primary, fontWeight: '700' },
  menu: { backgroundColor: AppColors.surface, borderRadius: 14 },
  // Paper aligns the title left, which phones mirror in the right-to-left layout and the web does not.
  itemTitle: { writingDirection: 'rtl', ...(Platform.OS === 'web' ? { textAlign: 'right' } : {}) },
  item: { maxWidth: '100%' },
  itemContent: { flex: 1, maxWidth: '100%', marginLeft: 0, marginStart: 12, marginEnd: 12 },
});
