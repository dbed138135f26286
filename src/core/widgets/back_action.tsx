import { Appbar } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';

/** Back arrows point to the start of the language: right in Arabic. */
export function backArrowIcon(isEnglish: boolean) {
  return isEnglish ? 'arrow-left' : 'arrow-right';
}

/**
 * The app bar's back arrow, pointing to the start of the language. Paper's
 * own back action draws an unnamed image on the web.
 */
export function BackAction({ onPress, color }: { onPress: () => void; color?: string }) {
  const l10n = useL10n();
  return (
    <Appbar.Action
      icon={backArrowIcon(l10n.isEnglish)}
      color={color}
      accessibilityLabel={l10n.pick('Back', 'رجوع')}
      onPress={onPress}
    />
  );
}
