/*
 * Checks that kept answers survive a restart, stay within the byte limit, and cope with spoiled or
 * read-only storage. Most tests build a keeper with a chosen limit, keep a few small answers of
 * known size and then ask which names can still be taken. The limits sit exactly at or just below
 * a sum of those sizes, so a change in how bytes are counted shows up as a different set of names.
 */
import { InMemoryPreferencesBackend } from '../../platform/node/preferences-store';
import { ReadOnlyPreferencesBackend, memoryPreferences } from '../../testing/memory-preferences';
import { KeptAnswers, keptAnswersKey } from './kept-answers';

// Each answer below is 10 bytes of JSON plus its one-letter name: 11 bytes kept.
const answer = (letter: string) => ({ v: letter.repeat(2) });

/**
 * Passing a backend in lets a test choose how the store behaves; getting it back lets a test spoil
 * stored text or open a second instance on the same data.
 */
function keeper(limitBytes: number, backend = new InMemoryPreferencesBackend()) {
  let now = 1_000;
  // The clock moves one millisecond each time it is read, and `keep` reads it once, so the first
  // answer is stamped 1000 and the second 1001.
  const answers = new KeptAnswers(memoryPreferences(backend), { limitBytes, now: () => now++ });
  // Lists the names that can be taken, in the order asked and not in the order kept.
  const keptNames = async (names: readonly string[]) => {
    const kept: string[] = [];
    for (const name of names) if ((await answers.take(name)) !== undefined) kept.push(name);
    return kept;
  };
  return { answers, backend, keptNames };
}

/**
 * Writes through the preferences service, so the store can decode the text and the failure comes
 * later, when the answer is parsed or checked to be an object.
 */
const encoded = (backend: InMemoryPreferencesBackend, key: string, text: string) =>
  memoryPreferences(backend).writeString(key, text);

describe('KeptAnswers', () => {
  it('gives back what was kept and when, across a restart on the same store', async () => {
    const { answers, backend } = keeper(1000);
    await answers.keep('catalog', { results: [{ name: 'تلویزیون' }], total: 1 });
    // The new instance has only the backend in common with the old one. It finds the answer
    // because both use the default key, and the time comes from the stored list.
    const restarted = new KeptAnswers(memoryPreferences(backend));
    expect(await restarted.take('catalog')).toEqual({
      object: { results: [{ name: 'تلویزیون' }], total: 1 },
      keptAtMs: 1_000,
    });
    expect(await restarted.take('product/tv')).toBeUndefined();
  });

  it('replaces an answer kept under the same name, with its new time', async () => {
    const { answers } = keeper(1000);
    await answers.keep('a', answer('a'));
    await answers.keep('a', answer('b'));
    expect(await answers.take('a')).toEqual({ object: answer('b'), keptAtMs: 1_001 });
  });

  // Three answers take 33 bytes. At 32 the third forces out the first, leaving 22; at 12 only one
  // fits at a time; at 10 even a single answer of 11 is refused.
  it.each<[string, number, string[], string[]]>([
    ['all fit', 33, ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['the oldest goes first', 32, ['a', 'b', 'c'], ['b', 'c']],
    ['as many old ones go as the new one needs', 12, ['a', 'b', 'c'], ['c']],
    ['one larger than the limit is not kept, and the others stay', 10, ['a'], []],
  ])('within the byte limit: %s', async (_case, limitBytes, keptInOrder, left) => {
    const { answers, keptNames } = keeper(limitBytes);
    for (const name of keptInOrder) await answers.keep(name, answer(name));
    expect(await keptNames(['a', 'b', 'c'])).toEqual(left);
  });

  it('counts bytes, not characters: Persian text takes two bytes a letter', async () => {
    // With 'a' at 11 bytes and 'b' at 19 the sum is 30, one over the limit, so 'a' goes. Counted
    // in characters it would be 25 and both would stay.
    const { answers, keptNames } = keeper(29);
    await answers.keep('a', answer('a'));
    // {"v":"ببببب"} is 8 bytes of ASCII and 10 of Persian: 19 bytes with its name, 14 characters.
    await answers.keep('b', { v: 'ببببب' });
    expect(await keptNames(['a', 'b'])).toEqual(['b']);
  });

  it('a name kept again moves to the newest place', async () => {
    const { answers, keptNames } = keeper(22);
    await answers.keep('a', answer('a'));
    await answers.keep('b', answer('b'));
    // The list now runs b, a. Adding 'c' brings it to 33 bytes against a limit of 22, so 'b' is
    // dropped although 'a' was first kept before it.
    await answers.keep('a', answer('a'));
    await answers.keep('c', answer('c'));
    expect(await keptNames(['a', 'b', 'c'])).toEqual(['a', 'c']);
  });

  it('keeps answers sent together without losing one', async () => {
    const { answers, keptNames } = keeper(1000);
    // All three calls start before any has finished. Without the queue inside `KeptAnswers` they
    // could read the same empty list, and the last write would leave one name.
    await Promise.all(['a', 'b', 'c'].map((name) => answers.keep(name, answer(name))));
    expect(await keptNames(['a', 'b', 'c'])).toEqual(['a', 'b', 'c']);
  });

  // The last two rows set raw text on the backend, past the service's encoding, so reading itself
  // fails there.
  it.each<[string, (backend: InMemoryPreferencesBackend) => Promise<void>]>([
    ['an answer that is no JSON', (backend) => encoded(backend, `${keptAnswersKey}.a`, '{"v":')],
    ['an answer that is no object', (backend) => encoded(backend, `${keptAnswersKey}.a`, '[1]')],
    ['an answer the store cannot decode', (backend) => backend.setItem(`${keptAnswersKey}.a`, '{')],
    ['a list the store cannot decode', (backend) => backend.setItem(keptAnswersKey, '{')],
  ])('reads %s as nothing kept, and keeps again after it', async (_case, spoil) => {
    const { answers, backend } = keeper(1000);
    await answers.keep('a', answer('a'));
    await spoil(backend);
    expect(await answers.take('a')).toBeUndefined();
    await answers.keep('a', answer('b'));
    expect((await answers.take('a'))?.object).toEqual(answer('b'));
  });

  it('raises when the store refuses the write, and takes nothing afterwards', async () => {
    const { answers } = keeper(1000, new ReadOnlyPreferencesBackend());
    await expect(answers.keep('a', answer('a'))).rejects.toThrow();
    // The refused `keep` must not block the queue: this later call still runs and finds no name in
    // the list.
    expect(await answers.take('a')).toBeUndefined();
  });

  it('forgets the answers of one kind, leaving the others and their room', async () => {
    const { answers, keptNames } = keeper(44);
    // The two-letter names make 12 bytes each, so with 'c' the three take 35 of 44 and none is
    // pushed out before `forget` runs.
    for (const name of ['fa', 'c', 'fb']) await answers.keep(name, answer(name));
    await answers.forget('f');
    expect(await keptNames(['fa', 'c', 'fb'])).toEqual(['c']);
    // 'c' (11 bytes) and three more of 11 fit in 44: nothing forgotten still takes room.
    for (const name of ['d', 'e', 'g']) await answers.keep(name, answer(name));
    expect(await keptNames(['c', 'd', 'e', 'g'])).toEqual(['c', 'd', 'e', 'g']);
  });
});
