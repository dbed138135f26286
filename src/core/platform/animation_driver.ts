/** The phone has a native animation driver: nothing to change. */
export function keepAnimationsOnAvailableDriver(): void {}
