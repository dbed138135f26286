/** Browsers give no reliable haptic feedback, so a tap stays silent here. */
export function lightImpact(): void {}
