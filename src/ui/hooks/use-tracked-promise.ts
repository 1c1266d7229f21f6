import { useCallback, useEffect, useRef, useState } from 'react';
import { pendingLoad } from '../../core/state/load-state';
import { useLatestLoad, type TrackedPromise } from './use-latest-load';

export type { TrackedPromise } from './use-latest-load';

export interface TrackedLoad<Value> {
  readonly state: TrackedPromise<Value>;
  /** Starts a new load in place of the current one; completes when it has settled. */
  readonly reload: () => Promise<void>;
}

export interface TrackedPromiseOptions<Value> {
  /** A value already in hand: shown as loaded at once, and nothing is loaded until `reload`. */
  readonly initialValue?: Value;
}

/**
 * Follows one load at a time: pending until it settles, then failed or loaded. A load started
 * again replaces the one before it, whose outcome is then ignored, as is any outcome that
 * arrives after the component has gone. The first load starts when the component mounts,
 * unless a value was given to start from.
 */
export function useTrackedPromise<Value>(
  load: () => Promise<Value>,
  { initialValue }: TrackedPromiseOptions<Value> = {},
): TrackedLoad<Value> {
  const [startsLoaded] = useState(initialValue !== undefined);
  const { state, start } = useLatestLoad<Value>(
    initialValue === undefined ? pendingLoad : { status: 'loaded', value: initialValue },
  );
  const latestLoad = useRef(load);

  useEffect(() => {
    latestLoad.current = load;
  });

  const reload = useCallback(() => start(() => latestLoad.current()), [start]);

  useEffect(() => {
    if (!startsLoaded) void reload();
  }, [reload, startsLoaded]);

  return { state: state ?? pendingLoad, reload };
}
