import { useL10n } from './localization_extension';
import { ownDirection } from './text_direction';

/**
 * Where a field's text starts: at the start of its own direction, or of the
 * app's while it has no letter (so the placeholder sits at the start side).
 */
export function useOwnTextAlign(text: string | undefined): 'left' | 'right' {
  const appRtl = !useL10n().isEnglish;
  return ownDirection(text ?? '', appRtl) === 'rtl' ? 'right' : 'left';
}
