/*
 * Wraps the paper text input for forms, with an optional leading icon, an eye button for secret
 * text and an error line below. The text belongs to the caller, who gets each edit and passes the
 * new value back; the only state kept here is whether secret text is hidden.
 */
import { useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { BRAND_VIOLET } from '@/core/theme/color';

export interface FormTextFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Undefined means valid. An empty string would still colour the outline and add an empty helper
   * line.
   */
  error?: string;
  testID?: string;
  icon?: string;
  /** Hidden text with an eye button that flips it. */
  secret?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /**
   * When left out, secret and e-mail fields get no capitals; other fields keep the platform's
   * default.
   */
  autoCapitalize?: TextInputProps['autoCapitalize'];
}

/** An outlined input with its validation message under it. */
export function FormTextField({ label, value, onChangeText, error, testID, icon, secret, keyboardType, autoCapitalize }: FormTextFieldProps) {
  // Starts hidden on each mount, and has an effect only when secret is set.
  const [hidden, setHidden] = useState(true);
  return (
    <View style={styles.field}>
      <TextInput
        mode="outlined"
        label={label}
        value={value}
        onChangeText={onChangeText}
        testID={testID}
        error={error !== undefined}
        activeOutlineColor={BRAND_VIOLET}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize ?? (secret || keyboardType === 'email-address' ? 'none' : undefined)}
        autoCorrect={false}
        secureTextEntry={secret ? hidden : false}
        left={icon ? <TextInput.Icon icon={icon} /> : undefined}
        right={
          secret ? (
            <TextInput.Icon
              icon={hidden ? 'eye' : 'eye-off'}
              onPress={() => setHidden((was) => !was)}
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
    </View>
  );
}

const styles = StyleSheet.create({ field: { marginBottom: 12 } });
