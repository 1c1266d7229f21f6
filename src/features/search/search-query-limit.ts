/**
 * The longest search query sent, in characters: the field takes no more, and an address's
 * query is cut to it. No product name comes near it, and a longer one is no search.
 */
export const searchQueryMaxLength = 200;
