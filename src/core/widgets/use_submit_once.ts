import { useCallback, useRef, useState } from 'react';

import { useMounted } from './use_mounted';

/**
 * A writing action that never runs twice at once: a press while it runs does
 * nothing (the check is synchronous, before any await), and `busy` lets the
 * button show it.
 */
export function useSubmitOnce(): { busy: boolean; submit: (task: () => Promise<void>) => Promise<void> } {
  const running = useRef(false);
  const mounted = useMounted();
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
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );
  return { busy, submit };
}
