import { createContext, useContext, type ReactElement, type ReactNode } from 'react';

const PageGateContext = createContext(true);

export const PageGateProvider = PageGateContext.Provider;

function GatedPage({ children }: { children: ReactNode }) {
  return useContext(PageGateContext) ? children : null;
}

/**
 * Wraps every root page, so that a page the guard refuses is never built and
 * none of its loads start. One stable function, so allowed pages never remount.
 */
export function gatedScreenLayout({ children }: { children: ReactNode }): ReactElement {
  return <GatedPage>{children}</GatedPage>;
}
