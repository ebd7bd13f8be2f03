import { createContext, useContext } from 'react';

/** Brings the enclosing page's scroll view back to its top; outside one it does nothing. */
export const PageTopContext = createContext<() => void>(() => undefined);

export const usePageTop = (): (() => void) => useContext(PageTopContext);
