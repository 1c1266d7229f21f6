/*
 * Exercises StateHolder through a small subclass that changes its value first and notifies after,
 * so a listener reads the new value. The cases cover removing a listener between and during
 * notifications, and the errors raised by calls made once the holder is disposed.
 */
import { StateError } from '../errors/argument-error';
import { thrownBy } from '../../testing/thrown-by';
import { StateHolder } from './state-holder';

class Counter extends StateHolder {
  value = 0;
  increment(): void {
    this.value += 1;
    this.notifyListeners();
  }
}

describe('StateHolder', () => {
  it('tells every listener after a change and stops telling removed ones', () => {
    const counter = new Counter();
    const seen: number[] = [];
    const unsubscribe = counter.subscribe(() => seen.push(counter.value));
    counter.increment();
    unsubscribe();
    counter.increment();
    expect(seen).toEqual([1]);
  });

  it('skips a listener removed by another listener during the same pass', () => {
    const counter = new Counter();
    const calls: string[] = [];
    const second = (): void => {
      calls.push('second');
    };
    counter.addListener(() => {
      calls.push('first');
      counter.removeListener(second);
    });
    // Added after the remover, since listeners are told in the order they were added; added first,
    // it would already have run when the removal came.
    counter.addListener(second);
    counter.increment();
    expect(calls).toEqual(['first']);
  });

  it('drops its listeners on dispose and tells that it is disposed', () => {
    const counter = new Counter();
    counter.addListener(() => undefined);
    expect([counter.hasListeners, counter.isDisposed]).toEqual([true, false]);
    counter.dispose();
    expect([counter.hasListeners, counter.isDisposed]).toEqual([false, true]);
  });

  // Each name goes into the expected message, so it must be the method that throws: increment
  // raises the value to 1 and only then fails, inside notifyListeners.
  it.each<[string, (counter: Counter) => void]>([
    ['notifyListeners', (counter) => counter.increment()],
    ['addListener', (counter) => counter.addListener(() => undefined)],
    ['dispose', (counter) => counter.dispose()],
  ])('refuses %s after dispose', (operation, call) => {
    const counter = new Counter();
    counter.dispose();
    const error = thrownBy(() => call(counter));
    expect(error).toBeInstanceOf(StateError);
    expect(error).toHaveProperty('message', `Counter.${operation} was called after dispose.`);
  });
});
