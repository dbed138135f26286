import { useCallback, useRef, useState } from 'react';

import { usePageScope } from '@/core/navigation/page_scope';

/**
 * A writing action that never runs twice at once: a press while it runs does
 * nothing (the check is synchronous, before any await), and `busy` lets the
 * button show it.
 */
export function useSubmitOnce(): { busy: boolean; submit: (task: () => Promise<void>) => Promise<void> } {
  const running = useRef(false);
  const page = usePageScope();
  const [busy, setBusy] = useState(false);
  const submit = useCallback(
    async (task: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await task();
      } finally {
        running.current = false;
        if (page.shown()) setBusy(false);
      }
    },
    [page],
  );
  return { busy, submit };
}
