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
    counter.addListener(second);
    counter.increment();
    expect(calls).toEqual(['first']);
  });

  it('refuses to notify after dispose', () => {
    const counter = new Counter();
    counter.addListener(() => undefined);
    counter.dispose();
    expect(counter.hasListeners).toBe(false);
    expect(() => counter.increment()).toThrow('Counter.notifyListeners was called after dispose.');
  });
});
