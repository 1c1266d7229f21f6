import { createContext, useContext, type ReactNode } from 'react';
import { useMessageBar } from '../hooks/use-message-bar';

type ShowMessage = (text: string) => void;

const MessageBarContext = createContext<ShowMessage | undefined>(undefined);

export interface AppMessageBarHostProps {
  readonly children: ReactNode;
}

/**
 * One message bar above every page, for a page that confirms something and closes at once:
 * a bar of the page's own would go away with it.
 */
export function AppMessageBarHost({ children }: AppMessageBarHostProps) {
  const bar = useMessageBar();
  return (
    <MessageBarContext.Provider value={bar.show}>
      {children}
      {bar.element}
    </MessageBarContext.Provider>
  );
}

/** Shows a text for four seconds in the bar of the surrounding `AppMessageBarHost`. */
export function useAppMessageBar(): ShowMessage {
  const show = useContext(MessageBarContext);
  if (show === undefined) {
    throw new Error('useAppMessageBar needs an AppMessageBarHost around the page.');
  }
  return show;
}
