/*
 * Draws a labelled outlined input with its error and character count underneath. The caller owns
 * the text: typing goes out through the change callback and returns as the value. The one piece of
 * state held here is whether a secret is masked, and the error is only displayed, not worked out.
 */
import { useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { BRAND_VIOLET } from '@/core/theme/color';
import { TextField } from '@/core/widgets/text_field';
import { HelperText } from '@/core/widgets/helper_text';

export interface FormTextFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Presence decides, not content: an empty string still marks the input and adds a message row,
   * so a valid field must pass undefined.
   */
  error?: string;
  /**
   * The eye button's id is built from this one: `pin` gives `pin-eye`.
   */
  testID?: string;
  icon?: string;
  /** Hidden text with an eye button that flips it. */
  secret?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /**
   * A value here wins; otherwise secret and email fields get 'none' and other fields are left to
   * the input's default.
   */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  placeholder?: string;
  /** The outline colour while focused. */
  accent?: string;
  disabled?: boolean;
  /** Refuses input past this many characters and shows the count under the field. */
  maxLength?: number;
  /** Visible lines of a multi-line field. */
  lines?: number;
  /**
   * Applied after the field's own bottom margin of 12, so a caller can override it.
   */
  style?: StyleProp<ViewStyle>;
}

/** An outlined input with its validation message under it. */
export function FormTextField(props: FormTextFieldProps) {
  const { label, value, onChangeText, error, testID, icon, secret, keyboardType, autoCapitalize, placeholder } = props;
  // Any defined `lines`, even 1, makes the input multi-line.
  const { accent = BRAND_VIOLET, style, disabled, maxLength, lines } = props;
  const l10n = useL10n();
  // Starts masked. The hook runs for plain fields too, where its value is ignored.
  const [hidden, setHidden] = useState(true);
  return (
    <View style={[styles.field, style]}>
      <TextField
        label={label}
        accessibilityLabel={label}
        placeholder={placeholder}
        value={value}
        onChangeText={onChangeText}
        testID={testID}
        error={error !== undefined}
        activeOutlineColor={accent}
        keyboardType={keyboardType}
        disabled={disabled}
        maxLength={maxLength}
        multiline={lines !== undefined}
        numberOfLines={lines}
        autoCapitalize={autoCapitalize ?? (secret || keyboardType === 'email-address' ? 'none' : undefined)}
        autoCorrect={false}
        secureTextEntry={secret ? hidden : false}
        icon={icon}
        end={
          secret ? (
            <TextInput.Icon
              icon={hidden ? 'eye' : 'eye-off'}
              onPress={() => setHidden((was) => !was)}
              accessibilityLabel={l10n.pick('Show or hide the password', 'إظهار أو إخفاء كلمة المرور')}
              testID={testID ? `${testID}-eye` : undefined}
            />
          ) : undefined
        }
      />
      {error !== undefined ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
      {maxLength !== undefined ? (
        <HelperText type="info" visible style={styles.counter}>
          {`${value.length}/${maxLength}`}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ field: { marginBottom: 12 }, counter: { alignSelf: 'flex-end' } });
