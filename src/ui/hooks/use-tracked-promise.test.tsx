/*
 * Drives the hook through a small component that prints its state as text and reloads on a press.
 * Each test holds the settlers of the loads it caused, so it decides when and in what order they
 * finish, and their number shows how many loads really started.
 */
import { Pressable, Text } from 'react-native';
import { act, render, screen, fireEvent } from '@testing-library/react-native';
import { useTrackedPromise, type TrackedPromise } from './use-tracked-promise';

function describeState(state: TrackedPromise<string>): string {
  if (state.status === 'loaded') return `loaded ${state.value}`;
  if (state.status === 'failed') return `failed ${String(state.error)}`;
  return 'pending';
}

/** A load whose outcome each test settles by hand. */
function manualLoads() {
  const settlers: { resolve: (value: string) => void; reject: (error: unknown) => void }[] = [];
  // The promise runs its executor at once, so settlers are stored in the order the loads started:
  // index 0 is the oldest.
  const load = () => new Promise<string>((resolve, reject) => settlers.push({ resolve, reject }));
  return { load, settlers };
}

function Probe({ load, initialValue }: { load: () => Promise<string>; initialValue?: string }) {
  const { state, reload } = useTrackedPromise(load, { initialValue });
  return (
    <Pressable testID="reload" onPress={() => void reload()}>
      <Text testID="state">{describeState(state)}</Text>
    </Pressable>
  );
}

describe('useTrackedPromise', () => {
  it('is pending on the first frame, then shows the outcome of the load', async () => {
    const { load, settlers } = manualLoads();
    await render(<Probe load={load} />);
    expect(screen.getByTestId('state')).toHaveTextContent('pending');
    // Rejecting with a plain string keeps the shown text free of the "Error: " prefix that
    // String() gives an Error.
    await act(async () => settlers[0]?.reject('no network'));
    expect(screen.getByTestId('state')).toHaveTextContent('failed no network');
  });

  it('ignores the outcome of a load that a newer one replaced, whatever order they settle in', async () => {
    const { load, settlers } = manualLoads();
    await render(<Probe load={load} />);
    await act(async () => {});
    await fireEvent.press(screen.getByTestId('reload'));
    await act(async () => {});
    expect(settlers).toHaveLength(2);
    // The newer load settles first. The older one then carries generation 1 while the current one
    // is 2, so its "first" is dropped.
    await act(async () => settlers[1]?.resolve('second'));
    await act(async () => settlers[0]?.resolve('first'));
    expect(screen.getByTestId('state')).toHaveTextContent('loaded second');
  });

  it('starts from a value in hand without loading, until a reload', async () => {
    const { load, settlers } = manualLoads();
    await render(<Probe load={load} initialValue="in hand" />);
    await act(async () => {});
    expect(screen.getByTestId('state')).toHaveTextContent('loaded in hand');
    // No settler yet means mounting started no load, so index 0 below belongs to the reload.
    expect(settlers).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('reload'));
    await act(async () => settlers[0]?.resolve('fresh'));
    expect(screen.getByTestId('state')).toHaveTextContent('loaded fresh');
  });
});
