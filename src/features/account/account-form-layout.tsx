/*
 * Gives account forms a shared page frame and a shared line for a failed save. The frame places
 * whatever fields it is given in a card that scrolls under the title, and the error line is a
 * separate component that a form places among its own fields.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { AppSurfaceCard } from '../../ui/components/app-components';
import { AppPushedPage } from '../../ui/components/app-pushed-page';
import { AppText } from '../../ui/components/app-text';
import { makeStyles } from '../../ui/theme/make-styles';

export interface AccountFormLayoutProps {
  readonly title: string;
  readonly children: ReactNode;
}

/** An account form's pushed page: its top bar over a scrolling card that holds the fields. */
export function AccountFormLayout({ title, children }: AccountFormLayoutProps) {
  const styles = useStyles();
  // With "handled", a tap on a button inside the form acts at once while the keyboard is open,
  // instead of only closing it.
  return (
    <AppPushedPage title={title}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppSurfaceCard inset={{ horizontal: 4.5, vertical: 5 }}>
          <View style={styles.form}>{children}</View>
        </AppSurfaceCard>
      </ScrollView>
    </AppPushedPage>
  );
}

/**
 * The content fills a narrow screen but stops at 560 and is centred on a wider one.
 */
const useStyles = makeStyles((theme) => ({
  content: {
    padding: theme.spacing(4),
    paddingBottom: theme.spacing(8),
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  form: { gap: theme.spacing(3.5), alignItems: 'stretch' },
  error: { color: theme.colors.danger, fontWeight: '700' },
}));

export interface AccountFormErrorProps {
  readonly text: string | undefined;
  readonly testID: string;
}

/** Why the last save failed, in red, announced when it appears; nothing without a text. */
export function AccountFormError({ text, testID }: AccountFormErrorProps) {
  const styles = useStyles();
  // Only undefined hides the line; an empty string would still render an alert.
  if (text === undefined) return null;
  return (
    <AppText testID={testID} role="alert" style={styles.error}>
      {text}
    </AppText>
  );
}
