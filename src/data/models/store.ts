import { isJsonObject, type JsonObject, type JsonValue } from '../../infrastructure/network/json';
import { field, jsonObjectsIn, jsonText, lenientInt, lenientNumber } from './json-readers';

export interface StoreInit {
  readonly name: string;
  readonly slug?: string;
  readonly logoUrl?: string;
  readonly province?: string;
  readonly city?: string;
  readonly score: number;
}

/** One store of the directory. */
export class Store {
  readonly name: string;
  readonly slug: string | undefined;
  readonly logoUrl: string | undefined;
  readonly province: string | undefined;
  readonly city: string | undefined;
  readonly score: number;

  constructor(init: StoreInit) {
    this.name = init.name;
    this.slug = init.slug;
    this.logoUrl = init.logoUrl;
    this.province = init.province;
    this.city = init.city;
    this.score = init.score;
    Object.freeze(this);
  }

  static fromJson(object: JsonObject): Store {
    return new Store({
      name: jsonText(field(object, 'name')) ?? 'فروشگاه بدون نام',
      slug: jsonText(field(object, 'slug')),
      logoUrl: jsonText(field(object, 'logoUrl')),
      province: jsonText(field(object, 'province')),
      city: jsonText(field(object, 'city')),
      score: Store._number(field(object, 'score')),
    });
  }

  private static _number(value: JsonValue | undefined): number {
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

export class StorePagination {
  readonly page: number;
  readonly pageSize: number;
  readonly totalItems: number;
  readonly totalPages: number;
  readonly hasNextPage: boolean;
  readonly hasPreviousPage: boolean;

  constructor(init: StorePaginationInit) {
    this.page = init.page;
    this.pageSize = init.pageSize;
    this.totalItems = init.totalItems;
    this.totalPages = init.totalPages;
    this.hasNextPage = init.hasNextPage;
    this.hasPreviousPage = init.hasPreviousPage;
    Object.freeze(this);
  }

  /** Reads the "pagination" value; anything but an object gives every fallback. */
  static fromJson(value: JsonValue | undefined): StorePagination {
    const object: JsonObject = isJsonObject(value) ? value : {};
    return new StorePagination({
      page: StorePagination._int(field(object, 'page'), 1),
      pageSize: StorePagination._int(field(object, 'pageSize'), 24),
      totalItems: StorePagination._int(field(object, 'totalItems'), 0),
      totalPages: StorePagination._int(field(object, 'totalPages'), 1),
      hasNextPage: field(object, 'hasNextPage') === true,
      hasPreviousPage: field(object, 'hasPreviousPage') === true,
    });
  }

  private static _int(value: JsonValue | undefined, fallback: number): number {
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
export class StoresResponse {
  readonly items: readonly Store[];
  readonly status: string | undefined;
  readonly service: string | undefined;
  readonly timestamp: string | undefined;
  readonly pagination: StorePagination;

  constructor(init: StoresResponseInit) {
    this.items = Object.freeze([...init.items]);
    this.status = init.status;
    this.service = init.service;
    this.timestamp = init.timestamp;
    this.pagination = init.pagination;
    Object.freeze(this);
  }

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
