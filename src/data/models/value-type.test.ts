/*
 * Exercises the generated base class through a small subclass that has an optional field, a list
 * and a getter.
 */
import { valueType } from './value-type';

interface PairInit {
  readonly label: string;
  readonly note?: string;
  readonly items: readonly string[];
}

class Pair extends valueType<PairInit>() {
  get size(): number {
    return this.items.length;
  }
}

describe('valueType', () => {
  it('copies the fields, keeps subclass getters and freezes the instance', () => {
    const pair = new Pair({ label: 'a', items: ['x'] });
    expect(pair).toBeInstanceOf(Pair);
    expect([pair.label, pair.note, pair.items, pair.size]).toEqual(['a', undefined, ['x'], 1]);
    expect(Object.isFrozen(pair)).toBe(true);
    // Object.assign throws on a refused write even outside strict mode, so the frozen label shows
    // up as a TypeError instead of being skipped silently.
    expect(() => Object.assign(pair, { label: 'b' })).toThrow(TypeError);
  });

  it('holds a frozen copy of each list, so the caller cannot change it afterwards', () => {
    const items = ['x'];
    const pair = new Pair({ label: 'a', items });
    items.push('y');
    expect(pair.items).toEqual(['x']);
    expect(Object.isFrozen(pair.items)).toBe(true);
  });
});
