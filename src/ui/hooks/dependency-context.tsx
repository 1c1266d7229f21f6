import { createContext, useContext, type Context } from 'react';

/** One piece of the container, as the app root provides it to the screens. */
export interface DependencyContext<Value> {
  readonly Context: Context<Value | undefined>;
  /** The provided piece; throws when the screen is drawn outside the provider. */
  readonly use: () => Value;
}

/** A context for one piece of the container, named for the message of a missing provider. */
export function dependencyContext<Value>(name: string): DependencyContext<Value> {
  const Context = createContext<Value | undefined>(undefined);
  Context.displayName = name;
  function useDependency(): Value {
    const value = useContext(Context);
    if (value === undefined) {
      throw new Error(`${name} is not provided: draw the screen inside AppDependenciesProvider.`);
    }
    return value;
  }
  return { Context, use: useDependency };
}
