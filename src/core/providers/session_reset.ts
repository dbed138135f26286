/**
 * State that belongs to the signed-in user registers here, so that signing
 * out (or deleting the account) leaves nothing for the next account to see.
 */
const resetters = new Set<() => void>();

export function registerSessionReset(reset: () => void): () => void {
  resetters.add(reset);
  return () => resetters.delete(reset);
}

export function resetUserSessionState(): void {
  for (const reset of resetters) reset();
}
