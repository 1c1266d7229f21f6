import type { FunctionComponent } from 'react';

const renders = new Map<string, number>();

/** How often each counted component has rendered since the last `resetRenderCounts`. */
export function renderCounts(): ReadonlyMap<string, number> {
  return new Map(renders);
}

export function resetRenderCounts(): void {
  renders.clear();
}

/**
 * The component itself, noting each of its renders under the name `nameOf` gives its props.
 * It calls the component as a function, so the component's hooks are the wrapper's own and it
 * renders exactly when the component would. For `jest.mock` factories, which cannot see the
 * test's own variables.
 */
export function countingRenders<Props extends object>(
  Component: FunctionComponent<Props>,
  nameOf: (props: Props) => string,
): FunctionComponent<Props> {
  return function Counted(props: Props) {
    const name = nameOf(props);
    renders.set(name, (renders.get(name) ?? 0) + 1);
    return Component(props);
  };
}
