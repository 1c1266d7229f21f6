/*
 * Checks that a component wrapped for on-demand loading draws its fallback while the load is
 * pending and the real component once it resolves. Each test holds the load open with a promise it
 * resolves by hand, so both states can be inspected in order.
 */
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { onDemand, onDemandPage } from './on-demand';

interface GreetingProps {
  readonly name: string;
}

function Greeting({ name }: GreetingProps) {
  return <Text testID="greeting">{`سلام ${name}`}</Text>;
}

/** A load the test settles itself. */
function heldLoad() {
  // The no-op only satisfies the type checker; the promise executor runs synchronously and
  // replaces it before `heldLoad` returns.
  let settle: (component: ComponentType<GreetingProps>) => void = () => undefined;
  const loaded = new Promise<ComponentType<GreetingProps>>((resolve) => {
    settle = resolve;
  });
  let calls = 0;
  const load = () => {
    calls++;
    return loaded;
  };
  return { load, settle: (component = Greeting) => settle(component), calls: () => calls };
}

describe('onDemand', () => {
  it('shows the placeholder, drawn from the props, until the code is there, then the component with the same props; the code is fetched once for every use', async () => {
    const held = heldLoad();
    const OnDemandGreeting = onDemand(held.load, ({ name }: GreetingProps) => (
      <Text testID="placeholder">{`منتظر ${name}`}</Text>
    ));
    await render(
      <>
        <OnDemandGreeting name="الف" />
        <OnDemandGreeting name="ب" />
      </>,
    );
    expect(screen.getAllByTestId('placeholder').map((node) => node.props.children)).toEqual([
      'منتظر الف',
      'منتظر ب',
    ]);
    expect(screen.queryByTestId('greeting')).toBeNull();
    // Resolving inside an async `act` lets the promise chain behind `lazy` and the re-render
    // finish before the next assertions.
    await act(async () => held.settle());
    expect(screen.queryByTestId('placeholder')).toBeNull();
    expect(screen.getAllByTestId('greeting').map((node) => node.props.children)).toEqual([
      'سلام الف',
      'سلام ب',
    ]);
    // Both uses share the one `lazy` made by the `onDemand` call; creating it per render would
    // load again and raise this count.
    expect(held.calls()).toBe(1);
  });

  it('gives a page the kit spinner while its code loads', async () => {
    const held = heldLoad();
    const Page = onDemandPage(held.load);
    await render(<Page name="ج" />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await act(async () => held.settle());
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.getByTestId('greeting')).toBeTruthy();
  });
});
