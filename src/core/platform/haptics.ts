import * as Haptics from 'expo-haptics';

/** A light tap of the vibrator; phones without one stay silent. */
export function lightImpact(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
}
