import { useRef, useState, type ReactElement } from 'react';
import { View, type TextInput as NativeTextInput } from 'react-native';
import { AppPasswordField } from '../../ui/components/app-password-field';
import { useSubmitValidation } from '../../ui/hooks/use-submit-validation';
import { passwordLengthMessage, passwordRepeatMessage } from '../account/password-rules';
import type { AuthController } from './auth-controller';

type SetupField = 'password' | 'repeat';

export interface PasswordSetupFields {
  /** The new password and its repeat, in that order. */
  readonly element: ReactElement;
  /** Checks both fields with the profile's rules and, when they pass, sends them. */
  readonly submit: () => void;
}

/**
 * The set-up step of a code sign-in whose new account has no password yet. The texts are sent
 * as typed, blanks included, as the security page sends them.
 */
export function usePasswordSetupFields(
  controller: AuthController,
  busy: boolean,
  onEdit: () => void,
): PasswordSetupFields {
  const [texts, setTexts] = useState<Record<SetupField, string>>({ password: '', repeat: '' });
  const [obscured, setObscured] = useState(true);
  const form = useSubmitValidation<SetupField>();
  const repeatField = useRef<NativeTextInput>(null);

  const submit = () => {
    const valid = form.validate({
      password: () => passwordLengthMessage(texts.password),
      repeat: () => passwordRepeatMessage(texts.repeat, texts.password),
    });
    if (valid) void controller.setupPassword(texts.password, texts.repeat);
  };

  const field = (name: SetupField, label: string) => (
    <View>
      <AppPasswordField
        ref={name === 'repeat' ? repeatField : undefined}
        testID={`login-setup-${name}`}
        toggleTestID={`login-setup-${name}-visibility`}
        label={label}
        icon="lock-outline"
        purpose="new"
        helperText={name === 'password' ? 'حداقل 12 کاراکتر' : undefined}
        value={texts[name]}
        onChangeText={(text) => {
          setTexts((all) => ({ ...all, [name]: text }));
          onEdit();
        }}
        obscured={obscured}
        onToggleObscured={() => setObscured((current) => !current)}
        disabled={busy}
        errorText={form.errors[name]}
        returnKeyType={name === 'repeat' ? 'done' : 'next'}
        submitBehavior={name === 'repeat' ? 'blurAndSubmit' : 'submit'}
        onSubmitEditing={() => {
          if (name === 'password') repeatField.current?.focus();
          else if (!busy) submit();
        }}
      />
    </View>
  );

  return {
    element: (
      <>
        {field('password', 'رمز عبور جدید')}
        {field('repeat', 'تکرار رمز عبور جدید')}
      </>
    ),
    submit,
  };
}
