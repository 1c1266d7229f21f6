/*
 * Exercises the app's `linking` by parsing paths into navigation state and looking at the route
 * that ends up focused. A property test feeds it random paths, and a table pins the exact page and
 * params for particular odd ones. Both go through `stateOf`, which uses the same config as the
 * app.
 */
import fc from 'fast-check';
import { findFocusedRoute, getPathFromState } from '@react-navigation/native';
import { linking } from './linking';

const origin = 'https://shop.test';
const config = linking.config!;
const stateOf = (path: string) => linking.getStateFromPath!(path, config);

describe('the app linking', () => {
  it('reads any path and query into a page whose own path stays on this origin', () => {
    const part = fc.stringMatching(/^[a-z%/\\?&=.+ ]{0,12}$/);
    const route = fc.constantFrom('', '/search', '/product/', '//product/', '/\\', '/account/');
    fc.assert(
      fc.property(
        route,
        fc.array(fc.oneof(part, fc.string({ unit: 'binary' })), { maxLength: 4 }),
        (start, rest) => {
          const state = stateOf(start + rest.join(''));
          const focused = findFocusedRoute(state!);
          // Two paths matter: the one the focused route keeps and the one rebuilt from the whole
          // state.
          const paths = [focused?.path ?? '/', getPathFromState(state!, config)];

          for (const path of paths) expect(new URL(path, origin).origin).toBe(origin);
          const params = (focused?.params ?? {}) as Record<string, unknown>;
          for (const value of Object.values(params)) {
            // A repeated query key must not reach a page as an array.
            expect(['string', 'undefined']).toContain(typeof value);
          }
        },
      ),
      { numRuns: 300 },
    );
  });

  it.each([
    ['a repeated query', '/search?q=a&q=b', 'search', { q: 'a' }],
    ['two leading slashes', '//product/aria', 'product', { key: 'aria' }],
    ['a backslash', '/\\product/aria', 'product', { key: 'aria' }],
    ['a cut escape in a key', '/product/%E0%A4%A', 'product', { key: '%E0%A4%A' }],
    ['a lone percent sign', '/product/%', 'product', { key: '%' }],
    ['a key with a dot', '/product/a.b', 'product', { key: 'a.b' }],
    ['an unknown path', '/nowhere/at/all', 'shell', undefined],
  ])('opens %s on the page it names', (_, path, name, params) => {
    const focused = findFocusedRoute(stateOf(path)!);

    expect([focused?.name, focused?.params]).toEqual([name, params]);
  });
});
