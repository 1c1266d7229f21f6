/*
 * Collects a phone number with a password or a one-time code and hands them to the sign-in
 * controller. The page itself holds the typed texts, the chosen mode and the focus; status,
 * message, pending challenge and pending password set-up belong to the controller. A submit checks
 * the fields of the current step, normalizes the number and starts one controller call without
 * awaiting it. The outcome comes back as a controller change, which redraws the page through
 * `useAuth` and so selects the next step. A pending set-up takes precedence over the mode: its own
 * fields and submit replace those of the sign-in.
 */
import { useRef, useState } from 'react';
import { ScrollView, View, type TextInput as NativeTextInput } from 'react-native';
import { trimText } from '../../core/text/trim';
import { AppButton, AppIconButton } from '../../ui/components/app-buttons';
import { AppBrandMark, AppSurfaceCard } from '../../ui/components/app-components';
import { fieldIcon, fieldSides } from '../../ui/components/app-field-icons';
import { AppPasswordField } from '../../ui/components/app-password-field';
import { AppText } from '../../ui/components/app-text';
import { AppTextField } from '../../ui/components/app-text-field';
import { useLeavePage } from '../../ui/hooks/use-page-stack';
import { useSubmitValidation } from '../../ui/hooks/use-submit-validation';
import { AuthStatus } from '../../data/models/auth-state';
import { IranianPhoneNumber } from '../../data/models/iranian-phone-number';
import { useAuth } from './auth-dependencies';
import { usePasswordSetupFields } from './password-setup-fields';
import { loginTexts as texts } from './login-texts';
import { SubmitButton } from './components/submit-button';
import { isAndroid } from '../../platform/detection';
import { useAppTheme } from '../../ui/theme/app-theme-context';
import { makeStyles } from '../../ui/theme/make-styles';

/**
 * Keys that tie each validator given to `form.validate` to the error shown under its field.
 */
type LoginField = 'phone' | 'password' | 'code';

/**
 * Given to both ends of the top bar, the back button's and the empty one, so the brand between
 * them stays centred.
 */
const barSideWidth = 48;

/**
 * React Native takes `sms-otp` as an Android autofill hint; the other platforms get
 * `one-time-code`.
 */
const oneTimeCodeFill = isAndroid ? 'sms-otp' : 'one-time-code';

/**
 * Restoring counts as busy just like a running request, so no sign-in can be submitted while the
 * stored session is still being checked.
 */
function isBusy(status: AuthStatus): boolean {
  return status === AuthStatus.loading || status === AuthStatus.restoring;
}

/**
 * Sign-in with a password or a one-time code. Its back button leaves the page; it never
 * navigates otherwise: whoever shows it replaces it once the controller reports a signed-in user.
 */
export function LoginPage() {
  const styles = useStyles();
  const theme = useAppTheme();
  const auth = useAuth();
  // Values for this render. The handlers that must see the latest state read `auth.state` again
  // when they run.
  const { status, message } = auth.state;
  const busy = isBusy(status);
  // Set once a code has been requested. It locks the phone field, so the number on screen stays
  // the one the code was requested for.
  const challengePending = auth.otpChallenge !== undefined;
  const settingPassword = auth.passwordSetupPending;

  // The phone and password texts survive a change of mode; the code is the one text that
  // `toggleMode` clears.
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [otpMode, setOtpMode] = useState(false);
  const [obscurePassword, setObscurePassword] = useState(true);
  // The hint shows in the empty field while it has the focus; the label names it otherwise.
  const [phoneFocused, setPhoneFocused] = useState(false);
  const form = useSubmitValidation<LoginField>();
  // Both refs are empty while their field is not mounted, as the code field is before a challenge
  // exists, so focusing goes through `?.`.
  const passwordField = useRef<NativeTextInput>(null);
  const codeField = useRef<NativeTextInput>(null);

  // Resets the code flow along with the mode, so a pending challenge or set-up step does not carry
  // over. The typed code goes too, since it belonged to that challenge.
  const toggleMode = () => {
    void auth.resetOtpFlow();
    setCode('');
    setOtpMode((current) => !current);
  };

  // Called on every render, as hooks must be, though its `element` is drawn only during the
  // set-up. Its texts therefore live as long as this page, not just as long as the step. The last
  // argument clears the controller's error when either field is edited.
  const setup = usePasswordSetupFields(auth, busy, () => auth.clearError());

  // Leaving a set-up step ends its session, as switching the mode does.
  const leavePage = useLeavePage();
  // The reset is started but not awaited, so the page closes at once whatever the network does.
  // Without a pending set-up, leaving resets nothing.
  const leave = () => {
    if (auth.passwordSetupPending) void auth.resetOtpFlow();
    leavePage();
  };

  // One function serves three steps. In password mode it checks phone and password and logs in. In
  // code mode the first submit checks the phone alone and requests a code; once the challenge is
  // there, the next submit checks the code as well and verifies it. The set-up step does not come
  // here, as the button then calls `setup.submit`.
  const submitStep = () => {
    // Asks the controller at the time of the call, because `busy` is only as fresh as the last
    // render and a second press can come before the redraw.
    if (isBusy(auth.state.status)) return;
    const pending = auth.otpChallenge !== undefined;
    // A field that is not part of the current step gets `undefined` in place of a validator. The
    // password is compared with the empty string untrimmed, so one made of blanks passes and is
    // sent as typed; a code made of blanks counts as missing.
    const valid = form.validate({
      phone: () => IranianPhoneNumber.validationMessage(phone),
      password: otpMode ? undefined : () => (password === '' ? texts.passwordMissing : undefined),
      code:
        otpMode && pending
          ? () => (trimText(code) === '' ? texts.codeMissing : undefined)
          : undefined,
    });
    if (!valid) return;
    // The controller is given the canonical form of the number, not the typed text. The check
    // after it narrows the type and makes sure nothing is sent when no such form exists.
    const canonicalPhone = IranianPhoneNumber.normalize(phone);
    if (canonicalPhone === undefined) return;
    // The order of the tests matters: code mode without a challenge requests one, code mode with a
    // challenge verifies the code, and whatever remains is a password login.
    if (otpMode && !pending) void auth.requestOtp(canonicalPhone);
    else if (otpMode) void auth.verifyOtp(trimText(code));
    else void auth.loginWithPassword(canonicalPhone, password);
  };

  // For the done key of the password and code fields, which the button's disabled state does not
  // cover. The set-up fields have their own submit.
  const submitFromKeyboard = () => {
    if (!busy) submitStep();
  };

  const showCodeField = otpMode && challengePending;
  // The set-up is tested first because `otpMode` stays on after a code has been verified. With
  // `otpMode` true, no challenge and a set-up pending, testing the mode first would label the
  // button as a code request.
  const actionLabel = settingPassword
    ? texts.setupAction
    : otpMode
      ? challengePending
        ? texts.verifyCode
        : texts.requestCode
      : texts.passwordLogin;

  // With `handled`, a tap on a button works while the keyboard is open instead of just closing it.
  // Further down, the unchecked-session notice needs the status `signedOut` and the error box
  // needs `error`, so the two cannot appear together.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.scrollContent}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.column}>
        <View style={styles.topBar}>
          <View style={styles.barSide}>
            <AppIconButton
              icon="arrow-right"
              label={texts.back}
              onPress={leave}
              disabled={busy}
              style={styles.backButton}
              testID="login-back"
            />
          </View>
          <AppText style={styles.brand} role="heading" aria-level={1} numberOfLines={1}>
            زلمورا
            <AppText style={styles.brandSuffix}>.ir</AppText>
          </AppText>
          <View style={styles.barSide} />
        </View>

        <AppSurfaceCard inset={{ horizontal: 5, vertical: 6 }}>
          <View style={styles.form}>
            <AppBrandMark size={78} />
            <AppText variant="titleLarge" role="heading" aria-level={2} style={styles.title}>
              {settingPassword ? texts.setupTitle : texts.title}
            </AppText>
            <AppText variant="bodyMedium" style={styles.subtitle}>
              {settingPassword ? texts.setupSubtitle : texts.subtitle}
            </AppText>

            {settingPassword ? setup.element : null}

            {/* Kept, hidden, during the set-up so a password manager files the new password
                under the number. */}
            <View style={settingPassword ? styles.hidden : undefined}>
              <AppTextField
                testID="login-phone"
                label={texts.phone}
                placeholder={phoneFocused ? texts.phone : undefined}
                onFocus={() => setPhoneFocused(true)}
                onBlur={() => setPhoneFocused(false)}
                value={phone}
                onChangeText={(text) => {
                  setPhone(text);
                  // Removes the controller's last failure once the user starts correcting the
                  // input; the messages under the fields come from `form` instead.
                  auth.clearError();
                }}
                disabled={busy || challengePending}
                errorText={form.errors.phone}
                keyboardType="phone-pad"
                returnKeyType="next"
                autoComplete="tel"
                textContentType="telephoneNumber"
                onSubmitEditing={() => (otpMode ? codeField : passwordField).current?.focus()}
                {...{ [fieldSides.start]: fieldIcon('phone', theme.colors.mutedText) }}
                contentStyle={styles.leftToRight}
              />
            </View>

            {otpMode || settingPassword ? null : (
              <View>
                <AppPasswordField
                  ref={passwordField}
                  testID="login-password"
                  toggleTestID="login-password-visibility"
                  label={texts.password}
                  icon="lock-outline"
                  purpose="current"
                  value={password}
                  onChangeText={(text) => {
                    setPassword(text);
                    auth.clearError();
                  }}
                  obscured={obscurePassword}
                  onToggleObscured={() => setObscurePassword((current) => !current)}
                  disabled={busy}
                  errorText={form.errors.password}
                  returnKeyType="done"
                  onSubmitEditing={submitFromKeyboard}
                />
              </View>
            )}

            {showCodeField && !settingPassword ? (
              <View>
                <AppTextField
                  ref={codeField}
                  testID="login-code"
                  label={texts.code}
                  value={code}
                  onChangeText={(text) => {
                    // Kept as typed; blanks at either end are cut off on submit, so " 123456 " is
                    // sent as "123456".
                    setCode(text);
                    auth.clearError();
                  }}
                  disabled={busy}
                  errorText={form.errors.code}
                  keyboardType="number-pad"
                  autoCorrect={false}
                  spellCheck={false}
                  autoComplete={oneTimeCodeFill}
                  textContentType="oneTimeCode"
                  returnKeyType="done"
                  onSubmitEditing={submitFromKeyboard}
                  {...{
                    [fieldSides.start]: fieldIcon('message-text-outline', theme.colors.mutedText),
                  }}
                  contentStyle={styles.leftToRight}
                />
              </View>
            ) : null}

            {auth.sessionUnchecked && status === AuthStatus.signedOut ? (
              <View
                style={styles.errorBox}
                testID="login-session-unchecked"
                role="alert"
                accessibilityLiveRegion="polite"
              >
                <AppText style={styles.errorText}>{message}</AppText>
                <AppButton
                  mode="text"
                  testID="login-session-retry"
                  label={texts.retry}
                  onPress={() => void auth.retrySessionCheck()}
                />
              </View>
            ) : null}

            {status === AuthStatus.error ? (
              <View
                style={styles.errorBox}
                testID="login-error"
                role="alert"
                accessibilityLiveRegion="polite"
              >
                <AppText style={styles.errorText}>{message ?? texts.failedWithoutMessage}</AppText>
              </View>
            ) : null}

            <SubmitButton
              busy={busy}
              label={actionLabel}
              onPress={settingPassword ? setup.submit : submitStep}
            />

            <AppButton
              mode="text"
              testID="login-mode-switch"
              label={otpMode ? texts.toPasswordMode : texts.toCodeMode}
              onPress={toggleMode}
              disabled={busy}
            />
          </View>
        </AppSurfaceCard>
      </View>
    </ScrollView>
  );
}

/**
 * The column fills a phone's width but stops at 440: in a content area 1000 wide it leaves 280 on
 * each side. `leftToRight` keeps the digits of the phone number and the code in reading order
 * within a right-to-left page. `hidden` takes the phone field out of the layout while leaving it
 * mounted.
 */
const useStyles = makeStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.colors.background },
  scrollContent: {
    flexGrow: 1,
    paddingHorizontal: theme.spacing(4),
    paddingBottom: theme.spacing(6),
  },
  column: { width: '100%', maxWidth: 440, alignSelf: 'center' },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingVertical: theme.spacing(2),
  },
  barSide: { width: barSideWidth, alignItems: 'center', justifyContent: 'center' },
  backButton: {
    borderWidth: 1,
    borderColor: theme.colors.outline,
    borderRadius: theme.radii.md,
    backgroundColor: theme.colors.surface,
  },
  brand: {
    flex: 1,
    textAlign: 'center',
    fontSize: theme.type.sizes.headlineLarge,
    lineHeight: theme.type.lineHeights.headlineLarge,
    fontWeight: '900',
    color: theme.colors.heading,
  },
  brandSuffix: {
    fontSize: theme.type.sizes.subtitle,
    fontWeight: '800',
    color: theme.colors.primary,
  },
  form: { alignItems: 'stretch', gap: theme.spacing(3.5) },
  title: { color: theme.colors.heading, textAlign: 'center', marginTop: theme.spacing(1) },
  subtitle: {
    color: theme.colors.mutedText,
    textAlign: 'center',
    marginBottom: theme.spacing(1.5),
  },
  leftToRight: { writingDirection: 'ltr', textAlign: 'left' },
  hidden: { display: 'none' },
  errorBox: {
    backgroundColor: theme.colors.dangerSurface,
    borderColor: theme.colors.dangerOutline,
    borderWidth: 1,
    borderRadius: theme.radii.md,
    paddingHorizontal: theme.spacing(3.5),
    paddingVertical: theme.spacing(3),
  },
  errorText: { color: theme.colors.onDangerSurface, textAlign: 'center', fontWeight: '700' },
}));
