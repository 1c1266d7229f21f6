import { useSyncExternalStore } from 'react';
import { registerRootComponent } from 'expo';
import { enableScreens } from 'react-native-screens';
import type { AppDependencies } from '../bootstrap/app-dependencies';
import type { AppRoot } from '../bootstrap/startup';
import { isWeb } from '../platform/detection';
import { applyRightToLeft } from './right-to-left';
import { StartupView } from './startup-view';
import { ZelmoraApp } from './zelmora-app';

// Off by default in the browser, where the tab navigator then leaves every tab it has built
// drawn, and read out, behind the shown one; on they are hidden until shown again.
function hideTabsOutOfSight(): void {
  if (isWeb) enableScreens(true);
}

/**
 * Registers the interface at bundle load, as the platforms require, showing the start-up view
 * until start-up hands over the prepared container.
 */
export function registerAppRoot(): AppRoot {
  applyRightToLeft();
  hideTabsOutOfSight();
  let dependencies: AppDependencies | undefined;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };

  function RootHost() {
    const ready = useSyncExternalStore(subscribe, () => dependencies);
    return ready === undefined ? <StartupView /> : <ZelmoraApp dependencies={ready} />;
  }

  registerRootComponent(RootHost);
  return {
    show(prepared) {
      dependencies = prepared;
      for (const listener of [...listeners]) listener();
    },
  };
}
