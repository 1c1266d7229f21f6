import { createContext, useContext } from 'react';

/**
 * What the server assumed of the device when it drew the page: the browser draws its first
 * frame with the same values, so that it takes the page over as it is, then follows the device.
 */
export interface ServerDrawing {
  readonly colorScheme: 'light' | 'dark';
  readonly windowWidth: number;
}

export const ServerDrawingContext = createContext<ServerDrawing | undefined>(undefined);

/** The server's assumptions while the page it drew is taken over; undefined elsewhere. */
export function useServerDrawing(): ServerDrawing | undefined {
  return useContext(ServerDrawingContext);
}
