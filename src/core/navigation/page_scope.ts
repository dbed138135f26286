import { useEffect, useMemo, useRef } from 'react';

/** What a page may still do after an await. */
export interface PageScope {
  /**
   * Whether the page is still shown: navigation, snack bars and dialogs that
   * follow an awaited call happen only then. Updates of shared data (feeds,
   * lists, counts) never ask it: they land whatever became of the page.
   */
  shown(): boolean;
}

/** The scope of the page (or piece of one) that calls it; one stable object per page. */
export function usePageScope(): PageScope {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useMemo(() => ({ shown: () => shown.current }), []);
}
