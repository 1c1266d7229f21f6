import { useSyncExternalStore } from 'react';
import { registerRootComponent } from 'expo';
import type { AppDependencies } from '../bootstrap/app-dependencies';
import type { AppRoot } from '../bootstrap/startup';
import { applyRightToLeft } from './right-to-left';
import { StartupView } from './startup-view';
import { ZelmoraApp } from './zelmora-app';

/**
 * Registers the interface at bundle load, as the platforms require, showing the start-up view
 * until start-up hands over the prepared container.
 */
export function registerAppRoot(): AppRoot {
  applyRightToLeft();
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
