import { useSyncExternalStore } from 'react';
import { registerRootComponent } from 'expo';
import type { AppDependencies } from '../bootstrap/app-dependencies';
import type { AppRoot } from '../bootstrap/startup';
import { FirstAnswers } from '../data/repositories/first-answers';
import { readServerPage } from '../platform/server-page';
import { hideTabsOutOfSight } from './hidden-tabs';
import { applyRightToLeft } from './right-to-left';
import { StartupView } from './startup-view';
import { takeOverServerPage } from './take-over-page';
import { ZelmoraApp } from './zelmora-app';

/**
 * Registers the interface at bundle load, as the platforms require, showing the start-up view
 * until start-up hands over the prepared container. A page the server drew is taken over once
 * the container exists instead: its first frame is the server's, drawn from the same answers.
 */
export function registerAppRoot(): AppRoot {
  applyRightToLeft();
  hideTabsOutOfSight();
  const serverPage = readServerPage();
  const drawing =
    serverPage === undefined
      ? undefined
      : { colorScheme: serverPage.colorScheme, windowWidth: serverPage.windowWidth };
  let dependencies: AppDependencies | undefined;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const shown = () => dependencies;

  function RootHost() {
    const ready = useSyncExternalStore(subscribe, shown, shown);
    return ready === undefined ? (
      <StartupView />
    ) : (
      <ZelmoraApp dependencies={ready} serverDrawing={drawing} />
    );
  }

  if (serverPage === undefined) registerRootComponent(RootHost);
  return {
    firstAnswers: serverPage === undefined ? undefined : new FirstAnswers(serverPage.answers),
    show(prepared) {
      if (dependencies === prepared) return;
      const first = dependencies === undefined;
      dependencies = prepared;
      if (first && serverPage !== undefined) takeOverServerPage(RootHost);
      for (const listener of [...listeners]) listener();
    },
  };
}
