/*
 * Lets the user edit four names and, if the account has no password yet, choose one. The typed
 * texts live in this component, while useAccountForm supplies the user, the errors, the saving
 * flag and the focus handling. Save runs submit, which validates the fields and, if they pass,
 * gives the form a function that calls the repository. The nameFields table drives the drawing,
 * the checks and the focus order alike.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { cleanName, hasVisibleCharacter, nameMaxLength } from '../../core/text/person-name';
import { trimText } from '../../core/text/trim';
import { AppButton } from '../../ui/components/app-buttons';
import { AppPasswordField } from '../../ui/components/app-password-field';
import { AppText } from '../../ui/components/app-text';
import { AppTextField } from '../../ui/components/app-text-field';
import { useAccountRepository } from './account-dependencies';
import { AccountFormError, AccountFormLayout } from './account-form-layout';
import { passwordLengthMessage } from './password-rules';
import { useAccountForm } from './use-account-form';
import { makeStyles } from '../../ui/theme/make-styles';

type NameField = 'firstName' | 'lastName' | 'province' | 'city';
type ProfileField = NameField | 'password';

const saveTexts = {
  saved: 'اطلاعات پروفایل ذخیره شد.',
  failed: 'ذخیره پروفایل موقتاً ممکن نیست.',
} as const;

/**
 * The order here is the order on the screen and the one the keyboard's next key follows. A new
 * entry also needs its key in NameField, a starting value in the names state and a place in the
 * updateProfile call.
 */
const nameFields: readonly { readonly field: NameField; readonly label: string }[] = [
  { field: 'firstName', label: 'نام' },
  { field: 'lastName', label: 'نام خانوادگی' },
  { field: 'province', label: 'استان' },
  { field: 'city', label: 'شهر' },
];

/**
 * Built from the constant that also sets each input's maxLength, so the hint and the real limit
 * stay equal.
 */
const nameLimitText = `حداکثر ${nameMaxLength} کاراکتر`;

/** The turning ring in the save button, in the colour the button gives its icon. */
function savingRing({ color }: { readonly color: string }) {
  return <ActivityIndicator size={18} color={color} />;
}

/** The profile form: name and place, and a first password for an account without one. */
export function ProfilePage() {
  const styles = useStyles();
  const accountRepository = useAccountRepository();
  const form = useAccountForm<ProfileField>(saveTexts);
  // Steers the field, its check and the argument to updateProfile together, so an existing
  // password is neither asked for nor sent.
  const withPassword = !form.user.passwordConfigured;
  // useState reads these values on the first render only, so a later change of the user does not
  // overwrite what has been typed. A missing name becomes '' to give the input a string.
  const [names, setNames] = useState<Record<NameField, string>>({
    firstName: form.user.firstName ?? '',
    lastName: form.user.lastName ?? '',
    province: form.user.province ?? '',
    city: form.user.city ?? '',
  });
  const [password, setPassword] = useState('');

  // Returns a check to be run later. The blank test comes first to tell nothing typed from nothing
  // visible: three spaces give the message to enter the field, two zero-width characters the one
  // asking for at least one letter.
  const required = (label: string, text: string) => () => {
    const name = cleanName(text);
    if (trimText(text) === '') return `${label} را وارد کن.`;
    return hasVisibleCharacter(name) ? undefined : `${label} باید دست‌کم یک حرف داشته باشد.`;
  };

  const submit = () => {
    // The button is disabled during a save too, but this keeps the rule for any other caller of
    // submit.
    if (form.isSaving) return;
    // A check returns a message, or undefined when the text is fine. The password has no check at
    // all while its field is hidden, as its empty text would fail the minimum length.
    const valid = form.validate({
      ...Object.fromEntries(
        nameFields.map(({ field, label }) => [field, required(label, names[field])]),
      ),
      password: withPassword ? () => passwordLengthMessage(password) : undefined,
    });
    if (!valid) return;
    // The names go on as typed; cleanName above serves the check alone, and its result is not
    // kept.
    const { firstName, lastName, province, city } = names;
    const newPassword = withPassword ? password : undefined;
    // The form receives a function, not a running request, so nothing is sent until the form calls
    // it.
    void form.save(() =>
      accountRepository.updateProfile(firstName, lastName, province, city, newPassword),
    );
  };

  // A plain function and not a component: a component defined inside the page would be a new type
  // on each render, and React would remount the input and lose its focus at every keystroke. With
  // a next field, 'submit' keeps the keyboard open while the focus moves; the last one blurs. The
  // limit hint gives way to an error.
  const nameField = (field: NameField, label: string, next: ProfileField | undefined) => (
    <View key={field}>
      <AppTextField
        ref={form.inputRef(field)}
        testID={`profile-${field}`}
        label={label}
        value={names[field]}
        onChangeText={(text) => setNames((all) => ({ ...all, [field]: text }))}
        errorText={form.errors[field]}
        maxLength={nameMaxLength}
        returnKeyType="next"
        submitBehavior={next === undefined ? 'blurAndSubmit' : 'submit'}
        onSubmitEditing={() => form.focus(next)}
      />
      {form.errors[field] === undefined ? (
        <AppText variant="bodySmall" style={styles.helper} testID={`profile-${field}-limit`}>
          {nameLimitText}
        </AppText>
      ) : null}
    </View>
  );

  // Each name field gets its successor from the table. For the city, index 3, entry 4 does not
  // exist, so the next field is the password if it is shown, and otherwise none.
  return (
    <AccountFormLayout title="ویرایش پروفایل">
      <AppText variant="titleMedium" style={styles.heading}>
        {form.user.profileComplete
          ? 'اطلاعات حساب خود را به‌روز کن.'
          : 'برای تکمیل پروفایل همه فیلدها را وارد کن.'}
      </AppText>
      {nameFields.map(({ field, label }, index) =>
        nameField(
          field,
          label,
          nameFields[index + 1]?.field ?? (withPassword ? 'password' : undefined),
        ),
      )}
      {withPassword ? (
        <View>
          <AppPasswordField
            ref={form.inputRef('password')}
            testID="profile-password"
            toggleTestID="profile-password-visibility"
            label="رمز عبور جدید"
            helperText="حداقل 12 کاراکتر"
            purpose="new"
            value={password}
            onChangeText={setPassword}
            obscured={form.obscurePassword}
            onToggleObscured={form.toggleObscured}
            errorText={form.errors.password}
          />
        </View>
      ) : null}
      <AccountFormError testID="profile-error" text={form.errorText} />
      <AppButton
        testID="profile-save"
        label="ذخیره پروفایل"
        icon={form.isSaving ? savingRing : 'content-save-outline'}
        disabled={form.isSaving}
        onPress={submit}
      />
    </AccountFormLayout>
  );
}

const useStyles = makeStyles((theme) => ({
  heading: { color: theme.colors.heading },
  helper: {
    color: theme.colors.mutedText,
    paddingHorizontal: theme.spacing(3),
    paddingTop: theme.spacing(1),
  },
}));
