/*
 * Checks how loading flags, errors and items become a single state that is pending, failed or
 * loaded. Both tables include rows where an error is present but must not decide the outcome.
 */
import { loadStateOf } from './loading-holder';
import { FirstPageStatus, NextPageStatus, firstPageLoad } from './paged-list';

const failure = new Error('refused');

describe('loadStateOf', () => {
  it.each([
    ['loading, even with the last error kept', { isLoading: true, error: failure }, 'pending'],
    ['a failed load', { isLoading: false, error: failure }, 'failed'],
    ['a load that ended well', { isLoading: false, error: undefined }, 'loaded'],
  ])('gives %s as %s', (_case, holder, status) => {
    const state = loadStateOf(holder, ['a']);
    expect(state.status).toBe(status);
    // The two conditions narrow the type to reach `error` or `value`; the status check above makes
    // sure the intended branch runs.
    if (state.status === 'failed') expect(state.error).toBe(failure);
    if (state.status === 'loaded') expect(state.value).toEqual(['a']);
  });
});

describe('firstPageLoad', () => {
  const list = (firstPageStatus: FirstPageStatus, error?: unknown) => ({
    items: ['a', 'b'],
    firstPage: undefined,
    total: 2,
    firstPageStatus,
    // A later page's failure belongs to the list's footer, not to the first page.
    nextPageStatus: NextPageStatus.failed,
    error,
  });

  it.each([
    [FirstPageStatus.loading, undefined, { status: 'pending' }],
    [FirstPageStatus.failed, failure, { status: 'failed', error: failure }],
    [FirstPageStatus.loaded, failure, { status: 'loaded', value: ['a', 'b'] }],
  ])('with the first page %s gives its load', (status, error, expected) => {
    // In the loaded row both `error` and a failed next page are set, yet the result must still be
    // the loaded items.
    expect(firstPageLoad(list(status, error))).toEqual(expected);
  });
});
