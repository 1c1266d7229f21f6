/*
 * Offers one form for two tasks, chosen by whether the user already has a password: changing it,
 * with the current one asked for, or setting the first. The three texts live here, while
 * useAccountForm supplies the user, errors, saving flag, focus and the shared show-or-hide state.
 * Save runs submit, which checks the fields by the password rules and then passes the form a call
 * to the matching repository method.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Icon } from 'react-native-paper';
import { AppButton } from '../../ui/components/app-buttons';
import { AppPasswordField } from '../../ui/components/app-password-field';
import { AppText } from '../../ui/components/app-text';
import { useAccountRepository } from './account-dependencies';
import { AccountFormError, AccountFormLayout } from './account-form-layout';
import { passwordLengthMessage, passwordRepeatMessage } from './password-rules';
import { useAccountForm } from './use-account-form';
import { makeStyles } from '../../ui/theme/make-styles';
import { useAppTheme } from '../../ui/theme/app-theme-context';

type SecurityField = 'current' | 'password' | 'repeat';

const saveTexts = {
  saved: 'رمز عبور با موفقیت ذخیره شد.',
  failed: 'ذخیره رمز عبور موقتاً ممکن نیست.',
} as const;

/** Sets the first password of an account, or changes the one it has. */
export function SecurityPage() {
  const theme = useAppTheme();
  const styles = useStyles();
  const accountRepository = useAccountRepository();
  const form = useAccountForm<SecurityField>(saveTexts);
  // One flag chooses the current-password field, its check and the repository method, so the three
  // stay in step.
  const changing = form.user.passwordConfigured;
  // Holds all three keys in both modes; without a password to change, current simply stays '' and
  // is not sent.
  const [texts, setTexts] = useState<Record<SecurityField, string>>({
    current: '',
    password: '',
    repeat: '',
  });

  const submit = () => {
    // Refuses a second save while one is running, whoever calls submit, and not just through the
    // disabled button.
    if (form.isSaving) return;
    // The current password is checked only when its field is shown; otherwise its '' would fail
    // the length check and block the save. With a new password of 12 characters, a repeat of 11
    // gets the length message, and a different repeat of 12 gets the mismatch.
    const valid = form.validate({
      current: changing ? () => passwordLengthMessage(texts.current) : undefined,
      password: () => passwordLengthMessage(texts.password),
      repeat: () => passwordRepeatMessage(texts.repeat, texts.password),
    });
    if (!valid) return;
    // The texts go on untrimmed, since the rules count blanks as characters and a trimmed password
    // would be a different one.
    const { current, password, repeat } = texts;
    // The request is wrapped in a function, so it starts when the form calls it. The repeat is
    // passed along too, as the confirmation in the request.
    void form.save(() =>
      changing
        ? accountRepository.changePassword(current, password, repeat)
        : accountRepository.setupPassword(password, repeat),
    );
  };

  // Called as a function, not used as a component, so that the inputs keep their identity and
  // focus between renders. The obscured state is common to all the fields, so one toggle shows or
  // hides them together. The updater form of setTexts changes one key and keeps the other two.
  const passwordField = (field: SecurityField, label: string, next: SecurityField | undefined) => (
    <View>
      <AppPasswordField
        ref={form.inputRef(field)}
        testID={`security-${field}`}
        toggleTestID={`security-${field}-visibility`}
        label={label}
        purpose={field === 'current' ? 'current' : 'new'}
        value={texts[field]}
        onChangeText={(text) => setTexts((all) => ({ ...all, [field]: text }))}
        obscured={form.obscurePassword}
        onToggleObscured={form.toggleObscured}
        errorText={form.errors[field]}
        returnKeyType={next === undefined ? 'done' : 'next'}
        submitBehavior={next === undefined ? 'blurAndSubmit' : 'submit'}
        onSubmitEditing={() => form.focus(next)}
      />
    </View>
  );

  // The next key leads from current to password to repeat. Without the current field the chain
  // just begins at password, and repeat ends it in both modes with a done key that blurs the
  // input.
  return (
    <AccountFormLayout title="امنیت حساب">
      <View style={styles.info}>
        <View style={styles.infoIcon}>
          <Icon source="shield-lock-outline" size={26} color={theme.colors.primary} />
        </View>
        <View style={styles.infoText}>
          <AppText style={styles.infoTitle}>رمز عبور امن</AppText>
          <AppText variant="bodySmall" style={styles.muted}>
            پس از تغییر رمز، نشست فعلی حفظ و نشست‌های دیگر بسته می‌شوند.
          </AppText>
        </View>
      </View>
      {changing ? passwordField('current', 'رمز عبور فعلی', 'password') : null}
      {passwordField('password', 'رمز عبور جدید', 'repeat')}
      {passwordField('repeat', 'تکرار رمز عبور جدید', undefined)}
      <AccountFormError testID="security-error" text={form.errorText} />
      <AppButton
        testID="security-save"
        label={form.isSaving ? 'در حال ذخیره…' : 'ذخیره رمز عبور'}
        disabled={form.isSaving}
        onPress={submit}
      />
    </AccountFormLayout>
  );
}

const useStyles = makeStyles((theme) => ({
  info: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing(3) },
  infoIcon: {
    width: 48,
    height: 48,
    borderRadius: theme.radii.xxl,
    backgroundColor: theme.colors.surfaceVariant,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoText: { flex: 1, alignItems: 'flex-start' },
  infoTitle: { color: theme.colors.heading, fontWeight: '800' },
  muted: { color: theme.colors.mutedText },
}));
