import fc from 'fast-check';
import type { JsonValue } from '../infrastructure/network/json';

type Path = ReadonlyArray<string | number>;

/** Texts a strict reader must turn down or take: blanks, near-dates and words it looks for. */
const awkwardText = fc.oneof(
  fc.constantFrom(
    '',
    ' ',
    '\u00a0\ufeff\u3000',
    'ok',
    'OK',
    'true',
    '5',
    '5.0',
    'null',
    'IN_STOCK',
  ),
  fc.stringMatching(
    /^[+-]?\d{1,6}-\d{1,2}-\d{1,2}([T ]\d{1,2}:\d{1,2}(:\d{1,2}(\.\d{0,9})?)?)?(Z|z|[+-]\d{1,2}(:?\d{2})?)?$/,
  ),
  fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
  fc.string({ unit: 'binary', maxLength: 12 }),
);

/** Numbers at the edges of what readers accept: fractions, -0, beyond the safe range. */
const awkwardNumber = fc.oneof(
  fc.constantFrom(0, -0, 5.5, -1, 2 ** 53, 2 ** 53 + 2, -(2 ** 53) - 2, 1e21, 1e308, 4.9e-324),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

/** Any JSON value, leaning towards those that probe a strict reader. */
export const awkwardJson: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.jsonValue({ maxDepth: 2, stringUnit: 'binary' }) as fc.Arbitrary<JsonValue>,
  awkwardText,
  awkwardNumber,
  fc.constantFrom<JsonValue>(null, true, false, [], {}, [{}], { status: 'ok' }),
);

function pathsIn(value: JsonValue, path: Path = []): Path[] {
  const inner = Array.isArray(value)
    ? value.flatMap((item, index) => pathsIn(item, [...path, index]))
    : value !== null && typeof value === 'object'
      ? Object.entries(value).flatMap(([key, item]) => pathsIn(item, [...path, key]))
      : [];
  return path.length === 0 ? inner : [path, ...inner];
}

interface Change {
  readonly path: Path;
  /** undefined leaves the member out. */
  readonly replacement: JsonValue | undefined;
}

function applied(valid: JsonValue, changes: readonly Change[]): JsonValue {
  const result = structuredClone(valid);
  for (const change of changes) {
    const { path } = change;
    // A fresh copy each time: constant arbitraries hand out the same object, which a later
    // change could otherwise write into, even making it contain itself.
    const replacement =
      change.replacement === undefined ? undefined : structuredClone(change.replacement);
    let parent: unknown = result;
    for (const step of path.slice(0, -1)) {
      parent = (parent as Record<string | number, unknown> | undefined)?.[step];
    }
    const last = path[path.length - 1];
    if (parent === null || typeof parent !== 'object' || last === undefined) continue;
    if (Array.isArray(parent) && typeof last === 'number') {
      if (replacement === undefined) parent.splice(last, 1);
      else parent[last] = replacement;
    } else if (!Array.isArray(parent)) {
      const members = parent as Record<string, JsonValue>;
      if (replacement === undefined) delete members[last];
      else members[last] = replacement;
    }
  }
  return result;
}

/**
 * A valid JSON value with up to three members replaced by awkward values or left out, now and
 * then an awkward value in its place; a reader must keep to its contract for every one.
 */
export function mutatedJson(valid: JsonValue): fc.Arbitrary<JsonValue> {
  const paths = pathsIn(valid);
  const change: fc.Arbitrary<Change> = fc.record({
    path: fc.constantFrom(...paths),
    replacement: fc.option(awkwardJson, { nil: undefined, freq: 4 }),
  });
  return fc.oneof(
    {
      arbitrary: fc.array(change, { minLength: 1, maxLength: 3 }).map((c) => applied(valid, c)),
      weight: 6,
    },
    { arbitrary: fc.constant(valid), weight: 1 },
    { arbitrary: awkwardJson, weight: 1 },
  );
}

/** What an asynchronous call came to: its value, or what it raised. */
export type Outcome<T> = { readonly value: T } | { readonly error: unknown };

export function outcomeOf<T>(promise: Promise<T>): Promise<Outcome<T>> {
  return promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}
