import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppLoadingIndicator } from './app-loading-indicator';

/**
 * A component whose code is fetched the first time it is drawn (a bundle of its own on the
 * web; the phones' bundles hold it already), showing `placeholder` until then.
 */
export function onDemand<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  placeholder: ReactNode | ((props: Props) => ReactNode),
): ComponentType<Props> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function OnDemand(props: Props) {
    return (
      <Suspense fallback={typeof placeholder === 'function' ? placeholder(props) : placeholder}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return OnDemand;
}

/** A page fetched on demand, with the kit's spinner in its middle until it is there. */
export function onDemandPage<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  return onDemand(
    load,
    <View style={styles.page}>
      <AppLoadingIndicator testID="page-loading" label="در حال بارگذاری" />
    </View>,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
