import { useState } from 'react';
import { View } from 'react-native';
import { Icon, Menu, TouchableRipple } from 'react-native-paper';
import { AppMenu } from './app-menu';
import { AppText } from './app-text';
import { isWeb } from '../../platform/detection';
import { makeStyles } from '../theme/make-styles';
import { useAppTheme } from '../theme/app-theme-context';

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

const compactMenuWidth = 168;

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
  const theme = useAppTheme();
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  // A value outside the options (a stored text nobody checked) is shown as it is.
  const valueText = options.find((option) => option.value === value)?.label ?? value;
  const compact = look === 'compact';

  const close = () => setOpen(false);

  return (
    <AppMenu
      visible={open}
      onDismiss={close}
      label={label}
      width={(fieldWidth) => (compact ? Math.max(fieldWidth, compactMenuWidth) : fieldWidth)}
      anchor={
        <TouchableRipple
          onPress={() => setOpen(true)}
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
              color={compact ? theme.colors.primary : theme.colors.mutedText}
            />
          </View>
        </TouchableRipple>
      }
    >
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
            close();
            onSelect(option.value);
          }}
          testID={testID === undefined ? undefined : `${testID}-option-${option.value}`}
        />
      ))}
    </AppMenu>
  );
}

const useStyles = makeStyles((theme) => ({
  field: {
    minHeight: 56,
    borderRadius: theme.radii.md,
    borderWidth: 1,
    borderColor: theme.colors.outline,
    backgroundColor: theme.colors.surface,
    paddingHorizontal: theme.spacing(4),
    paddingVertical: theme.spacing(1.5),
    justifyContent: 'center',
  },
  compactField: {
    minHeight: 44,
    minWidth: 44,
    borderRadius: theme.radii.sm,
    paddingHorizontal: theme.spacing(2),
    justifyContent: 'center',
  },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing(2) },
  fieldText: { flex: 1, alignItems: 'flex-start' },
  label: { color: theme.colors.mutedText },
  value: { color: theme.colors.onSurface },
  compactValue: { color: theme.colors.primary, fontWeight: '700' },
  // Paper aligns the title left, which phones mirror in the right-to-left layout and the web does not.
  itemTitle: { writingDirection: 'rtl', ...(isWeb ? { textAlign: 'right' } : {}) },
  item: { maxWidth: '100%' },
  itemContent: {
    flex: 1,
    maxWidth: '100%',
    marginLeft: 0,
    marginStart: theme.spacing(3),
    marginEnd: theme.spacing(3),
  },
}));
