/*
 * Shows a full-size camera that reports the text of QR codes, but mounts it only once the camera
 * permission is granted. Until then it draws a plain fill or an explanation, and a grant through
 * the button updates the permission state, which renders the camera in its place.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { Text } from '@/core/widgets/app_text';

import type { QrScannerViewProps } from './qr_scanner_types';

/** The rear camera reading QR codes; asks for the camera first and says so when it is refused. */
export function QrScannerView({ onScanned, torchOn, overlay }: QrScannerViewProps) {
  const l10n = useL10n();
  const [permission, requestPermission] = useCameraPermissions();
  // Null means the permission state is still loading; drawing only the background keeps the
  // refusal text from flashing up.
  if (permission === null) return <View style={styles.fill} />;
  // When canAskAgain is false the system no longer shows its prompt, so the settings hint replaces
  // the button.
  if (!permission.granted) {
    return (
      <View style={[styles.fill, styles.centre]}>
        <Text style={styles.text}>
          {l10n.pick('The camera is needed to scan the QR code.', 'الكاميرا ضرورية لمسح رمز QR.')}
        </Text>
        {permission.canAskAgain ? (
          <Button mode="contained" onPress={() => void requestPermission()}>
            {l10n.pick('Allow camera', 'السماح بالكاميرا')}
          </Button>
        ) : (
          <Text style={styles.text}>
            {l10n.pick('Allow the camera in the phone settings.', 'اسمح بالكاميرا من إعدادات الهاتف.')}
          </Text>
        )}
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <CameraView
        style={styles.fill}
        facing="back"
        enableTorch={torchOn}
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={(result) => {
          // The camera can report one code repeatedly while it stays in view, and repeats are
          // passed on, so onScanned must cope with them.
          if (result.data) onScanned(result.data);
        }}
      />
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { color: '#FFFFFF', textAlign: 'center' },
});
