import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { StateError } from '../../core/errors/argument-error';
import { trimText } from '../../core/text/trim';
import { usePageStack } from '../../ui/hooks/use-page-stack';

const handoverNumbers = createContext<(() => number) | undefined>(undefined);

function countFromOne(): () => number {
  let last = 0;
  return () => (last += 1);
}

/**
 * Numbers the search hand-overs of one app, whichever screen starts them, so that no two of them
 * share a search screen.
 */
export function SearchHandoverProvider({ children }: { readonly children: ReactNode }) {
  const [next] = useState(countFromOne);
  return <handoverNumbers.Provider value={next}>{children}</handoverNumbers.Provider>;
}

/**
 * Opens the search tab on a fresh search screen for the query, trimmed, and the category when
 * one is given: the same search again gets a fresh screen too.
 */
export function useOpenSearch(): (query: string, category?: string) => void {
  const pages = usePageStack();
  const nextHandover = useContext(handoverNumbers);
  if (nextHandover === undefined) {
    throw new StateError('useOpenSearch needs a SearchHandoverProvider above it.');
  }
  return useCallback(
    (query: string, category?: string) => {
      const q = trimText(query);
      pages.navigate('shell', {
        screen: 'search',
        params: { q: q === '' ? undefined : q, category, handover: nextHandover() },
      });
    },
    [pages, nextHandover],
  );
}
