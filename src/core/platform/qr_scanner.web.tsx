/*
 * Takes a code's text from a field instead of a camera and passes it to the same onScanned
 * callback when the button is pressed. The torch and overlay props belong to the shared props type
 * but are not read here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { Text } from '@/core/widgets/app_text';
import { TextField } from '@/core/widgets/text_field';

import type { QrScannerViewProps } from './qr_scanner_types';

/** Browsers here have no scanning camera: the code's text can be pasted instead. */
export function QrScannerView({ onScanned }: QrScannerViewProps) {
  const l10n = useL10n();
  // Kept as typed and trimmed only on the press: ' abc ' reaches onScanned as 'abc', while spaces
  // alone send nothing. The field is not emptied afterwards.
  const [text, setText] = useState('');
  const label = l10n.pick('QR code text', 'نص رمز QR');
  return (
    <View style={styles.fill}>
      <Text style={styles.text}>
        {l10n.pick('Scanning needs the phone app. Paste the code’s text here instead.', 'المسح يحتاج تطبيق الهاتف. الصق نص الرمز هنا بدلاً من ذلك.')}
      </Text>
      <TextField label={label} accessibilityLabel={label} value={text} onChangeText={setText} autoCapitalize="none" />
      <Button mode="contained" onPress={() => text.trim() !== '' && onScanned(text.trim())}>
        {l10n.pick('Use this code', 'استخدم هذا الرمز')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', gap: 16, padding: 24, backgroundColor: '#000000' },
  text: { color: '#FFFFFF', textAlign: 'center' },
});
