import { useSyncExternalStore } from 'react';
import type { StateHolder } from '../../core/state/state-holder';

/**
 * Redraws the component whenever the holder notifies. The snapshot is the holder's
 * notification count: holders change in place and build new lists on every read, so
 * neither the holder nor a list would tell React that anything changed, or stay the same.
 */
export function useHolder<Holder extends StateHolder>(holder: Holder): Holder {
  const version = () => holder.version;
  useSyncExternalStore(holder.subscribe, version, version);
  return holder;
}

/**
 * One value read from the holder, redrawing the component only when that value changes
 * (compared with `Object.is`): a primitive, or an object the holder keeps between changes.
 */
export function useHolderValue<Holder extends StateHolder, Value>(
  holder: Holder,
  read: (holder: Holder) => Value,
): Value {
  const value = () => read(holder);
  return useSyncExternalStore(holder.subscribe, value, value);
}
