import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import { StateError } from '../../core/errors/argument-error';
import { failureMessage } from '../../core/errors/failure-message';
import { useAppMessageBar } from '../../ui/components/app-message-bar-host';
import { useLeavePage } from '../../ui/hooks/use-page-stack';
import { useSubmitValidation, type SubmitValidation } from '../../ui/hooks/use-submit-validation';
import type { User } from '../../data/models/user';
import { useAuthController } from '../auth/auth-dependencies';

export interface AccountSaveTexts {
  /** Shown in the message bar after a save, as the page closes. */
  readonly saved: string;
  /** Shown in the form for a failure that carries no sentence of its own. */
  readonly failed: string;
}

export interface AccountForm<Field extends string> extends SubmitValidation<Field> {
  /** The user the page was opened for, kept when a save re-reads the session. */
  readonly user: User;
  readonly isSaving: boolean;
  readonly errorText: string | undefined;
  /** One flag for every password field of the form. */
  readonly obscurePassword: boolean;
  readonly toggleObscured: () => void;
  /** The ref callback of a field, so that `focus` can reach it. */
  readonly inputRef: (field: Field) => (input: NativeTextInput | null) => void;
  readonly focus: (field: Field | undefined) => void;
  /**
   * Sends the change, has the session read again so every screen shows the new values, then
   * confirms and closes the page. A page that has gone by then shows and redraws nothing.
   */
  readonly save: (send: () => Promise<void>) => Promise<void>;
}

/** What the profile and security forms share: fields, busy flag, error line and the save. */
export function useAccountForm<Field extends string>(texts: AccountSaveTexts): AccountForm<Field> {
  const controller = useAuthController();
  // Only ever drawn for a signed-in user: the page stack leaves the page once nobody is.
  const [user] = useState(() => (controller.isSignedIn ? controller.state.user : undefined));
  if (user === undefined) throw new StateError('An account form was opened with nobody signed in.');
  const validation = useSubmitValidation<Field>();
  const [isSaving, setIsSaving] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>();
  const [obscurePassword, setObscurePassword] = useState(true);
  const inputs = useRef<Partial<Record<Field, NativeTextInput | null>>>({});
  const running = useRef(false);
  const shown = useRef(false);
  const showMessage = useAppMessageBar();
  const leave = useLeavePage();

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const save = useCallback(
    async (send: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setIsSaving(true);
      setErrorText(undefined);
      try {
        await send();
        await controller.refreshSession();
        if (!shown.current) return;
        showMessage(texts.saved);
        leave();
      } catch (error) {
        if (shown.current) setErrorText(failureMessage(error, texts.failed));
      } finally {
        running.current = false;
        if (shown.current) setIsSaving(false);
      }
    },
    [controller, leave, showMessage, texts.failed, texts.saved],
  );

  return {
    ...validation,
    user,
    isSaving,
    errorText,
    obscurePassword,
    toggleObscured: () => setObscurePassword((hidden) => !hidden),
    inputRef: (field) => (input) => {
      inputs.current[field] = input;
    },
    focus: (field) => {
      if (field !== undefined) inputs.current[field]?.focus();
    },
    save,
  };
}
