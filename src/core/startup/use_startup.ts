import { useEffect, useState } from 'react';

import { main } from '@/main';

export type StartupStatus = 'starting' | 'ready' | 'failed';

let startup: Promise<void> | null = null;

/** Runs the start-up sequence once per run and tells when the app may draw. */
export function useStartup(): StartupStatus {
  const [status, setStatus] = useState<StartupStatus>('starting');
  useEffect(() => {
    let shown = true;
    startup ??= main();
    startup.then(
      () => shown && setStatus('ready'),
      () => shown && setStatus('failed'),
    );
    return () => {
      shown = false;
    };
  }, []);
  return status;
}
