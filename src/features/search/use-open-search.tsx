import { useCallback } from 'react';
import { trimText } from '../../core/text/trim';
import { usePageStack } from '../../ui/hooks/use-page-stack';

// Counts the hand-overs of the whole run, so no two of them share a search screen.
let handovers = 0;

/**
 * Opens the search tab on a fresh search screen for the query, trimmed, and the category when
 * one is given: the same search again gets a fresh screen too.
 */
export function useOpenSearch(): (query: string, category?: string) => void {
  const pages = usePageStack();
  return useCallback(
    (query: string, category?: string) => {
      handovers += 1;
      const q = trimText(query);
      pages.navigate('shell', {
        screen: 'search',
        params: { q: q === '' ? undefined : q, category, handover: handovers },
      });
    },
    [pages],
  );
}
