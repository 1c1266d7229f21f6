import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { appErrorHandler } from '../../core/errors/app-error-handler';
import { AppButton } from './app-buttons';
import { AppEmptyState } from './app-components';
import { spacing } from '../theme/tokens';

export interface AppErrorBoundaryProps {
  readonly children: ReactNode;
  /** Leads home; the block offers it beside the retry when given. */
  readonly onHome?: () => void;
  /** Told every error caught; the app's error handler by default. */
  readonly onError?: (error: unknown) => void;
  readonly testID?: string;
}

interface AppErrorBoundaryState {
  readonly error: unknown;
  readonly failed: boolean;
}

const texts = {
  title: 'این بخش نمایش داده نشد',
  message: 'خطای پیش‌بینی‌نشده‌ای رخ داد. دوباره تلاش کن یا به خانه برگرد.',
  retry: 'تلاش دوباره',
  home: 'بازگشت به خانه',
} as const;

/**
 * Catches what the screens below throw while drawing: reports it and shows a Persian block with
 * a retry, which draws them afresh, and a way home, instead of an empty page.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, AppErrorBoundaryState> {
  override state: AppErrorBoundaryState = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): AppErrorBoundaryState {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    (this.props.onError ?? ((caught) => appErrorHandler.report(caught)))(error);
  }

  private readonly retry = () => this.setState({ error: undefined, failed: false });

  private readonly home = () => {
    this.retry();
    this.props.onHome?.();
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const testID = this.props.testID ?? 'error-boundary';
    return (
      <View style={styles.page} role="alert">
        <AppEmptyState
          icon="alert-circle-outline"
          title={texts.title}
          message={texts.message}
          testID={testID}
          action={
            <View style={styles.actions}>
              <AppButton label={texts.retry} onPress={this.retry} testID={`${testID}-retry`} />
              {this.props.onHome === undefined ? null : (
                <AppButton
                  mode="outlined"
                  label={texts.home}
                  onPress={this.home}
                  testID={`${testID}-home`}
                />
              )}
            </View>
          }
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  actions: { gap: spacing(3), alignSelf: 'stretch' },
});
