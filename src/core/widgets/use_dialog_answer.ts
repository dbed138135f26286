import { useCallback, useRef, useState } from 'react';

/**
 * A dialog awaited like a call: `ask()` shows it and settles with what it
 * closed with (undefined when dismissed); `props` is null while it is hidden.
 */
export function useDialogAnswer<T, P = undefined>() {
  const [props, setProps] = useState<{ value: P } | null>(null);
  const settle = useRef<((answer: T | undefined) => void) | null>(null);
  const ask = useCallback(
    (value: P) =>
      new Promise<T | undefined>((resolve) => {
        settle.current = resolve;
        setProps({ value });
      }),
    [],
  );
  const answer = useCallback((result: T | undefined) => {
    settle.current?.(result);
    settle.current = null;
    setProps(null);
  }, []);
  return { props: props?.value ?? null, shown: props !== null, ask, answer };
}
