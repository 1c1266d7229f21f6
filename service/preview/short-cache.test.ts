/*
 * Checks load sharing, expiry and eviction through a hand-set clock and a list of the keys loaded,
 * so no test waits in real time.
 */
import { ShortCache } from './short-cache';

/**
 * A key is logged and a value taken from the shared queue when the cache runs the inner function,
 * so a load that is handed over but not needed leaves both untouched.
 */
function counted(values: string[]) {
  const loads: string[] = [];
  const load = (key: string) => () => {
    loads.push(key);
    const value = values.shift();
    return value === 'fail' ? Promise.reject(new Error(key)) : Promise.resolve(`${key}:${value}`);
  };
  return { loads, load };
}

describe('ShortCache', () => {
  it('hands one load to every caller until its keeping time after it arrived has passed', async () => {
    let now = 0;
    const cache = new ShortCache<string>(1000, 8, () => now);
    const { loads, load } = counted(['1', '2']);

    // The first call stores its entry before its load runs, so the other two find it. The value
    // arrives at 0 and expires at 1000: 999 still gets it, while 1000 loads again.
    const burst = await Promise.all([1, 2, 3].map(() => cache.get('a', load('a'))));
    now = 1000 - 1;
    const within = await cache.get('a', load('a'));
    now = 1000;
    const after = await cache.get('a', load('a'));

    expect([burst, within, after]).toEqual([['a:1', 'a:1', 'a:1'], 'a:1', 'a:2']);
    expect(loads).toEqual(['a', 'a']);
  });

  it('forgets a failed load at once, so the next caller loads again', async () => {
    const cache = new ShortCache<string>(1000, 8, () => 0);
    const { loads, load } = counted(['fail', '2']);

    const [first, second] = await Promise.allSettled([
      cache.get('a', load('a')),
      cache.get('a', load('a')),
    ]);
    const next = await cache.get('a', load('a'));

    expect([first.status, second.status, next]).toEqual(['rejected', 'rejected', 'a:2']);
    expect(loads).toEqual(['a', 'a']);
  });

  it('holds at most its bound of keys, dropping the oldest', async () => {
    const cache = new ShortCache<string>(1000, 2, () => 0);
    const { loads, load } = counted(['1', '2', '3', '4']);

    // With room for two, adding c drops a, so asking for a again takes the fourth value and drops
    // b.
    for (const key of ['a', 'b', 'c']) await cache.get(key, load(key));
    await cache.get('a', load('a'));

    expect(cache.size).toBe(2);
    expect(loads).toEqual(['a', 'b', 'c', 'a']);
  });
});
