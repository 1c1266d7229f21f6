/*
 * Checks how the store directory's JSON readers treat complete, partial and wrongly typed answers.
 * Expected values are built with the same classes, so toEqual compares field values, and one set
 * of pagination defaults serves both the pagination and the response suites.
 */
import type { JsonValue } from '../../infrastructure/network/json';
import { Store, StorePagination, StoresResponse } from './store';

/**
 * Mirrors the fallbacks in StorePagination.fromJson; changing one there, such as the page size of
 * 24, means changing it here.
 */
const defaultPagination = new StorePagination({
  page: 1,
  pageSize: 24,
  totalItems: 0,
  totalPages: 1,
  hasNextPage: false,
  hasPreviousPage: false,
});

describe('Store.fromJson', () => {
  it('reads every field', () => {
    expect(
      Store.fromJson({
        name: 'دیجی',
        slug: 'digi',
        logoUrl: '/logo.png',
        province: 'تهران',
        city: ' ',
        score: '4.56',
      }),
    ).toEqual(
      new Store({
        name: 'دیجی',
        slug: 'digi',
        logoUrl: '/logo.png',
        province: 'تهران',
        city: ' ',
        score: 4.56,
      }),
    );
  });

  // undefined stands for an answer without the key, since JSON has no such value; the test then
  // passes an empty object.
  it.each<[JsonValue | undefined, string]>([
    [undefined, 'فروشگاه بدون نام'],
    [null, 'فروشگاه بدون نام'],
    ['', ''],
    [7, '7'],
  ])('reads the name %p as %p', (name, expected) => {
    expect(Store.fromJson(name === undefined ? {} : { name }).name).toBe(expected);
  });

  // A score is not clamped, so -2 survives, and true is not taken for 1.
  it.each<[JsonValue, number]>([
    [4.5, 4.5],
    [-2, -2],
    ['not a number', 0],
    [null, 0],
    [true, 0],
  ])('reads the score %p as %p', (score, expected) => {
    expect(Store.fromJson({ score }).score).toBe(expected);
  });
});

describe('StorePagination.fromJson', () => {
  it.each<JsonValue | undefined>([undefined, null, 'page 2', [{ page: 2 }], {}])(
    'gives every fallback for %p',
    (value) => {
      expect(StorePagination.fromJson(value)).toEqual(defaultPagination);
    },
  );

  // 12.9 is cut to 12, the hexadecimal text '0x10' is read as 16, and 'many' gives 1, the fallback
  // of totalPages. The text 'true' does not set a flag.
  it('reads integers leniently and flags only from the literal true', () => {
    expect(
      StorePagination.fromJson({
        page: '2',
        pageSize: 12.9,
        totalItems: '0x10',
        totalPages: 'many',
        hasNextPage: 'true',
        hasPreviousPage: true,
      }),
    ).toEqual(
      new StorePagination({
        page: 2,
        pageSize: 12,
        totalItems: 16,
        totalPages: 1,
        hasNextPage: false,
        hasPreviousPage: true,
      }),
    );
  });
});

describe('StoresResponse.fromJson', () => {
  it('reads the store objects among the items, in order, and the envelope', () => {
    const response = StoresResponse.fromJson({
      items: [{ name: 'a' }, 'b', null, { name: 'c' }],
      status: 'ok',
      service: 'stores',
      timestamp: 1714557600,
      pagination: { page: 1, totalItems: 2 },
    });
    expect(response.items.map((store) => store.name)).toEqual(['a', 'c']);
    expect([response.status, response.service, response.timestamp]).toEqual([
      'ok',
      'stores',
      '1714557600',
    ]);
    expect(response.pagination.totalItems).toBe(2);
  });

  // A single store object outside a list is not read as a list of one.
  it.each<JsonValue | undefined>([undefined, { name: 'a' }, 'a'])(
    'reads no stores from items %p',
    (items) => {
      const response = StoresResponse.fromJson(items === undefined ? {} : { items });
      expect([response.items, response.pagination]).toEqual([[], defaultPagination]);
    },
  );
});
