/*
 * Reads one page of a store directory from JSON. StoresResponse.fromJson drives the rest: it hands
 * each object among the items to Store.fromJson and the pagination value to
 * StorePagination.fromJson. Missing or wrongly typed values turn into fallbacks or undefined, so a
 * partial answer still yields a response object.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../../infrastructure/network/json';
import { field, jsonObjectsIn, jsonText, lenientInt, lenientNumber } from './json-readers';
import { valueType } from './value-type';

export interface StoreInit {
  readonly name: string;
  readonly slug?: string;
  readonly logoUrl?: string;
  readonly province?: string;
  readonly city?: string;
  readonly score: number;
}

/** One store of the directory. */
export class Store extends valueType<StoreInit>() {
  static fromJson(object: JsonObject): Store {
    return new Store({
      name: jsonText(field(object, 'name')) ?? 'فروشگاه بدون نام',
      slug: jsonText(field(object, 'slug')),
      logoUrl: jsonText(field(object, 'logoUrl')),
      province: jsonText(field(object, 'province')),
      city: jsonText(field(object, 'city')),
      score: Store.number(field(object, 'score')),
    });
  }

  /**
   * A missing or unreadable score becomes 0, unlike an offer's storeScore in product.ts, which
   * stays undefined when the score is missing.
   */
  private static number(value: JsonValue | undefined): number {
    return lenientNumber(value);
  }
}

export interface StorePaginationInit {
  readonly page: number;
  readonly pageSize: number;
  readonly totalItems: number;
  readonly totalPages: number;
  readonly hasNextPage: boolean;
  readonly hasPreviousPage: boolean;
}

export class StorePagination extends valueType<StorePaginationInit>() {
  /** Reads the "pagination" value; anything but an object gives every fallback. */
  static fromJson(value: JsonValue | undefined): StorePagination {
    // An empty object stands in for a value of the wrong type, so the reads below need no separate
    // branch and each ends at its fallback.
    const object: JsonObject = isJsonObject(value) ? value : {};
    return new StorePagination({
      page: StorePagination.int(field(object, 'page'), 1),
      pageSize: StorePagination.int(field(object, 'pageSize'), 24),
      totalItems: StorePagination.int(field(object, 'totalItems'), 0),
      totalPages: StorePagination.int(field(object, 'totalPages'), 1),
      hasNextPage: field(object, 'hasNextPage') === true,
      hasPreviousPage: field(object, 'hasPreviousPage') === true,
    });
  }

  /**
   * The fallback covers missing and unreadable values alike: 'many' with fallback 1 gives 1, while
   * 12.9 is cut to 12 and leaves the fallback unused.
   */
  private static int(value: JsonValue | undefined, fallback: number): number {
    return lenientInt(value, fallback);
  }
}

export interface StoresResponseInit {
  readonly items: readonly Store[];
  readonly status?: string;
  readonly service?: string;
  readonly timestamp?: string;
  readonly pagination: StorePagination;
}

/** One page of the stores directory. */
export class StoresResponse extends valueType<StoresResponseInit>() {
  /**
   * Entries that are not objects are dropped without adjusting the pagination, so totalItems need
   * not agree with the number of stores read.
   */
  static fromJson(object: JsonObject): StoresResponse {
    return new StoresResponse({
      items: jsonObjectsIn(field(object, 'items')).map((store) => Store.fromJson(store)),
      status: jsonText(field(object, 'status')),
      service: jsonText(field(object, 'service')),
      timestamp: jsonText(field(object, 'timestamp')),
      pagination: StorePagination.fromJson(field(object, 'pagination')),
    });
  }
}
