export type ListPhase = 'skeleton' | 'error' | 'empty' | 'items';

export interface ListPhaseInput {
  itemCount: number;
  isLoading: boolean;
  /** The failure of the last load, if any. */
  error?: string | null;
}

/**
 * What a list shows: placeholders before its first answer, a full error view
 * when a load failed with nothing to show, the empty state, else its items
 * (a failure with items listed is a retry row under them, the caller's choice).
 */
export function listPhase({ itemCount, isLoading, error }: ListPhaseInput): ListPhase {
  if (itemCount > 0) return 'items';
  if (isLoading) return 'skeleton';
  if (error) return 'error';
  return 'empty';
}
