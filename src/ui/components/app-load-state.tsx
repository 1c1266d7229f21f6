import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { TrackedPromise } from '../hooks/use-tracked-promise';
import { AppLoadingIndicator } from './app-loading-indicator';

export interface AppLoadStateProps<Value> {
  readonly state: TrackedPromise<Value>;
  /** The spinner's key and what a screen reader says while it turns («در حال بارگذاری» unless told). */
  readonly loading: { readonly testID: string; readonly label?: string };
  /** Where the spinner stands. */
  readonly loadingStyle?: StyleProp<ViewStyle>;
  /** What a failed load shows: usually an AppLoadFailure with a retry. */
  readonly failed: (error: unknown) => ReactNode;
  /** Whether a loaded value has nothing to show, and what shows then. */
  readonly isEmpty?: (value: Value) => boolean;
  readonly empty?: ReactNode;
  readonly children: (value: Value) => ReactNode;
}

/** A load's three ends in one place: the spinner, the failure with its retry, and the empty list. */
export function AppLoadState<Value>({
  state,
  loading,
  loadingStyle,
  failed,
  isEmpty,
  empty,
  children,
}: AppLoadStateProps<Value>) {
  if (state.status === 'pending') {
    return (
      <View style={loadingStyle}>
        <AppLoadingIndicator testID={loading.testID} label={loading.label ?? 'در حال بارگذاری'} />
      </View>
    );
  }
  if (state.status === 'failed') return <>{failed(state.error)}</>;
  if (isEmpty?.(state.value) && empty !== undefined) return <>{empty}</>;
  return <>{children(state.value)}</>;
}
