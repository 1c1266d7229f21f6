/*
 * Answers catalogue searches and suggestions from entries prepared once in the constructor. A
 * query is folded, matched against each entry's search text and scored, and the matches are then
 * counted by category, narrowed, sorted and cut to a page. Ties in every sort fall back to the
 * entry's position, which comes from taking categories in turn. Lookup by key goes through a
 * separate map and does not touch the entries.
 */
import type { SeedCatalog, SeedProduct } from '../seed/catalog-seed';
import { foldText, searchKey } from './text-folding';

/**
 * One list serves both as the type below and as the values a request is checked against at run
 * time. A new sort also needs a comparator, which the Record type of `comparators` enforces.
 */
export const catalogSorts = ['relevance', 'price-asc', 'price-desc', 'newest'] as const;
export type CatalogSort = (typeof catalogSorts)[number];

export interface CatalogQuery {
  readonly q: string;
  readonly sort: CatalogSort;
  readonly page: number;
  readonly pageSize: number;
  /** A category slug to narrow to, or undefined for all. */
  readonly category: string | undefined;
}

export interface CategoryFacet {
  readonly slug: string;
  readonly name: string;
  readonly productCount: number;
}

export interface CatalogPage {
  readonly results: readonly SeedProduct[];
  readonly total: number;
  readonly totalPages: number;
  readonly categories: readonly CategoryFacet[];
}

interface Entry {
  readonly product: SeedProduct;
  /** Position in the default order: categories taken in turn, so one page shows many. */
  readonly position: number;
  /** The name and the words search looks through, as `searchKey` gives them. */
  readonly name: string;
  readonly haystack: string;
}

/**
 * Takes one product from each category per round. With a1, a2, a3 in one category and b1 in
 * another, the order is a1, b1, a2, a3. A product whose category is not in the catalogue's list
 * lands in no queue and so is not searchable.
 */
function interleaveByCategory(catalog: SeedCatalog): SeedProduct[] {
  const queues = catalog.categories.map((category) =>
    catalog.products.filter((product) => product.category.slug === category.slug),
  );
  const order: SeedProduct[] = [];
  while (queues.some((queue) => queue.length > 0)) {
    for (const queue of queues) {
      // The queues are fresh arrays from filter, so shifting them leaves the catalogue as it was.
      // An exhausted queue gives undefined and is passed over while longer ones go on.
      const next = queue.shift();
      if (next !== undefined) order.push(next);
    }
  }
  return order;
}

/** Search, sorting, paging and suggestions over the seed catalogue, in memory. */
export class CatalogIndex {
  private readonly entries: readonly Entry[];
  private readonly byKey = new Map<string, SeedProduct>();

  constructor(private readonly catalog: SeedCatalog) {
    this.entries = interleaveByCategory(catalog).map((product, position) => ({
      product,
      position,
      name: searchKey(product.name),
      haystack: searchKey(
        [
          product.name,
          product.slug,
          product.brand.name,
          product.brand.slug,
          product.category.name,
          product.category.slug,
        ].join(' '),
      ),
    }));
    for (const product of catalog.products) {
      this.byKey.set(product.slug, product);
      this.byKey.set(product.id, product);
    }
  }

  /** A product by its slug or, failing that, its id. */
  find(key: string): SeedProduct | undefined {
    return this.byKey.get(key);
  }

  search(query: CatalogQuery): CatalogPage {
    const matches = this.match(query.q);
    // Counted before the category narrows the matches, so a shopper who picked one category still
    // sees the counts of the others. Categories without a match are dropped.
    const categories = this.catalog.categories
      .map((category) => ({
        slug: category.slug,
        name: category.name,
        productCount: matches.filter((match) => match.entry.product.category.slug === category.slug)
          .length,
      }))
      .filter((facet) => facet.productCount > 0);
    const narrowed =
      query.category === undefined
        ? matches
        : matches.filter((match) => match.entry.product.category.slug === query.category);
    const sorted = [...narrowed].sort(comparators[query.sort]);
    // Pages count from 1: page 3 of 12 starts at index 24. A start past the end makes slice return
    // an empty list.
    const start = (query.page - 1) * query.pageSize;
    // The total is taken after narrowing. With 68 matches at 12 a page, 5.67 rounds up to 6 pages;
    // no matches still count as one page.
    return {
      results: sorted.slice(start, start + query.pageSize).map((match) => match.entry.product),
      total: sorted.length,
      totalPages: Math.max(1, Math.ceil(sorted.length / query.pageSize)),
      categories,
    };
  }

  suggest(q: string, limit: number): SeedProduct[] {
    if (q.trim().length < 2) return [];
    return this.match(q)
      .sort(comparators.relevance)
      .slice(0, limit)
      .map((match) => match.entry.product);
  }

  /**
   * Every word must occur somewhere in an entry's search text, in any order. An empty query has no
   * words, so all entries match with score 0 and keep the default order.
   */
  private match(q: string): Match[] {
    const folded = foldText(q);
    const tokens = folded === '' ? [] : folded.split(' ');
    const whole = searchKey(q);
    const matches: Match[] = [];
    for (const entry of this.entries) {
      if (!tokens.every((token) => entry.haystack.includes(token))) continue;
      // A two-word query that begins the name scores 100 + 10 + 10 = 120. The same words scattered
      // through the name score 20, and words found only in the brand or category score 0 but still
      // match.
      let score = 0;
      if (whole !== '' && entry.name.startsWith(whole)) score += 100;
      else if (whole !== '' && entry.name.includes(whole)) score += 50;
      for (const token of tokens) if (entry.name.includes(token)) score += 10;
      matches.push({ entry, score });
    }
    return matches;
  }
}

interface Match {
  readonly entry: Entry;
  readonly score: number;
}

const byPosition = (a: Match, b: Match) => a.entry.position - b.entry.position;

/**
 * Declared below the class that uses it, which works because it is read when a search runs, not
 * when the class is defined.
 */
const comparators: Readonly<Record<CatalogSort, (a: Match, b: Match) => number>> = {
  relevance: (a, b) => b.score - a.score || byPosition(a, b),
  'price-asc': (a, b) =>
    a.entry.product.minimumPrice - b.entry.product.minimumPrice || byPosition(a, b),
  'price-desc': (a, b) =>
    b.entry.product.minimumPrice - a.entry.product.minimumPrice || byPosition(a, b),
  // Products are numbered in the order they were listed, so a higher id is newer.
  newest: (a, b) => b.entry.product.id.localeCompare(a.entry.product.id) || byPosition(a, b),
};
