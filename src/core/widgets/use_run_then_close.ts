import { useSubmitOnce } from './use_submit_once';

/**
 * A dialog's own writing action, one run at a time: the dialog closes once
 * the task says the work is done, and stays, with all that was typed in it,
 * when it failed. Nothing else closes it while it runs, so its answer is shown.
 */
export function useRunThenClose(onClose: () => void) {
  const { busy, submit } = useSubmitOnce();
  return {
    busy,
    run: (task: () => Promise<boolean>) =>
      void submit(async () => {
        if (await task()) onClose();
      }),
    dismiss: busy ? undefined : onClose,
  };
}
