/*
 * Two preset form fields, for a team's name and its description, which add label, icon and
 * capitalisation to the shared text field. The caller owns the text and gets edits through
 * onChangeText.
 */
import { useL10n } from '@/core/locale/localization_extension';
import { FormTextField } from '@/core/widgets/form_text_field';

interface TeamFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  disabled?: boolean;
  testID: string;
}

/**
 * The props are spread last, so error travels with them and a caller's value wins over a preset of
 * the same name.
 */
export function TeamNameField(props: TeamFieldProps & { error?: string; hint?: boolean }) {
  const l10n = useL10n();
  return (
    <FormTextField
      label={l10n.pick('Team Name', 'اسم الفريق')}
      placeholder={props.hint ? l10n.pick('Enter your team name', 'أدخل اسم فريقك') : undefined}
      icon="account-group"
      autoCapitalize="words"
      {...props}
    />
  );
}

/** Up to 500 characters, with the count under the field. */
export function TeamDescriptionField(props: TeamFieldProps) {
  const l10n = useL10n();
  return (
    <FormTextField
      label={l10n.pick('Description (Optional)', 'الوصف (اختياري)')}
      placeholder={l10n.pick('Describe your team...', 'وصف فريقك...')}
      icon="text"
      autoCapitalize="sentences"
      lines={3}
      maxLength={500}
      {...props}
    />
  );
}
