/*
 * Runs a QR scanner in the page body and turns a scanned code into a verification of the match's
 * result. A detected text goes to handleCode, which parses it into a result id and token, sends
 * them with the match id to the match provider and then refreshes the user. A ref and the busy
 * state change together: the ref turns away further detections, the state draws the spinner cover.
 * Failure resets both and shows a red message; success leaves them set and opens a dialog whose
 * button leads to the matches list. The measured body size feeds the drawn overlay.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Appbar, Button, Dialog, IconButton, Portal } from 'react-native-paper';
import Svg, { Path } from 'react-native-svg';

import { AppException, errorText, withoutExceptionPrefix } from '@/core/errors/app_exception';
import { useL10n } from '@/core/locale/localization_extension';
import { go, pop } from '@/core/navigation/app_navigation';
import { QrScannerView } from '@/core/platform/qr_scanner';
import { argb, BRAND_VIOLET } from '@/core/theme/color';
import { Text } from '@/core/widgets/app_text';
import { showSnackBar, SNACK_RED } from '@/core/widgets/snack_bar';
import { usePageScope } from '@/core/navigation/page_scope';
import { BackAction } from '@/core/widgets/back_action';
import { AppDialog } from '@/core/widgets/app_dialog';
import { AppBarContent } from '@/core/widgets/app_bar_content';
import { Spinner } from '@/core/widgets/spinner';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';

import { parseResultVerificationLink } from '../../domain/entities/result_verification_link';
import { matchProvider } from '../../domain/providers/match_provider';
import { scanWindow } from '../widgets/scanner_window';

const GREEN = argb(0xff4caf50);
/**
 * Serves twice: handleCode compares it with a caught exception's message, and it is the English
 * text shown. If it stops matching the thrown message, the Arabic wording no longer appears.
 */
const INVALID_FORMAT = 'Invalid QR code format';

/** The other captain scans the submitted result's QR code; the service then verifies the result. */
export function VerifyMatchResultScreen({ matchId }: { matchId: number }) {
  const l10n = useL10n();
  const page = usePageScope();
  // A ref and not state, because a write to it is readable at once. A second detection arriving
  // before the next render would still read the old value of a state variable.
  const processing = useRef(false);
  const [busy, setBusy] = useState(false);
  const [verified, setVerified] = useState(false);
  const [torchOn, setTorchOn] = useState(false);
  const [area, setArea] = useState({ width: 0, height: 0 });

  const handleCode = async (text: string) => {
    // Set before the first await: detections keep coming while this one is checked.
    if (processing.current) return;
    processing.current = true;
    setBusy(true);
    try {
      const { resultId, token } = parseResultVerificationLink(text);
      await matchProvider.read().verifyMatchResult(matchId, resultId, token);
      // The page may have been left during the request; then both the refresh of the user and the
      // dialog are skipped.
      if (!page.shown()) return;
      try {
        await authProvider.read().refreshUser();
      } catch {
        // The verification stands whether or not the user's record could be read again.
      }
      // The ref and busy stay set after success, so no later detection starts a second request
      // behind the dialog.
      if (page.shown()) setVerified(true);
    } catch (error) {
      if (!page.shown()) return;
      // Only an AppException with exactly this message is translated; other errors show their own
      // text without the exception prefix.
      const message =
        error instanceof AppException && error.message === INVALID_FORMAT
          ? l10n.pick(INVALID_FORMAT, 'صيغة رمز QR غير صالحة')
          : withoutExceptionPrefix(errorText(error));
      showSnackBar(message, { color: SNACK_RED, duration: 3000 });
      // Released on failure only, so that the next detection is taken again, be it the same code
      // or another.
      processing.current = false;
      setBusy(false);
    }
  };

  const onLayout = (event: LayoutChangeEvent) => setArea(event.nativeEvent.layout);

  return (
    <View style={styles.page}>
      <Appbar.Header>
        <BackAction onPress={() => pop()} />
        <AppBarContent title={l10n.pick('Scan QR Code', 'مسح رمز QR')} />
      </Appbar.Header>
      <View style={styles.body} onLayout={onLayout}>
        <QrScannerView
          onScanned={(text) => void handleCode(text)}
          torchOn={torchOn}
          overlay={
            <>
              <ScanOverlay width={area.width} height={area.height} />
              <View style={styles.torch}>
                <IconButton icon="flash" size={32} iconColor="#FFFFFF" onPress={() => setTorchOn((on) => !on)} accessibilityLabel={l10n.pick('Torch', 'الفلاش')} />
              </View>
            </>
          }
        />
        <View style={styles.instruction} pointerEvents="none">
          <Text style={styles.instructionText}>
            {l10n.pick('Scan the QR code shown by the other team captain', 'امسح رمز QR الذي يعرضه قائد الفريق الآخر')}
          </Text>
        </View>
        {busy ? (
          <View style={styles.processing}>
            <Spinner size="large" color={BRAND_VIOLET} />
          </View>
        ) : null}
      </View>
      {verified ? (
        <Portal>
          <AppDialog visible dismissable={false} icon="check-circle" iconColor={GREEN} title={l10n.pick('Verified!', 'تم التحقق!')} titleStyle={styles.centre}>
            <Dialog.Content>
              <Text>
                {l10n.pick(
                  'Match result has been successfully verified. Team statistics have been updated.',
                  'تم التحقق من نتيجة المباراة بنجاح. تم تحديث إحصائيات الفريق.',
                )}
              </Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button
                onPress={() => {
                  // Taken down before navigating, because the portal draws the dialog outside this
                  // page's own view tree.
                  setVerified(false);
                  go('/matches');
                }}
              >
                {l10n.pick('OK', 'حسناً')}
              </Button>
            </Dialog.Actions>
          </AppDialog>
        </Portal>
      ) : null}
    </View>
  );
}

/** Dims all but the scan window and marks its corners. */
function ScanOverlay({ width, height }: { width: number; height: number }) {
  // The area is 0 by 0 until the first layout event, and no window can be placed in it.
  if (width === 0 || height === 0) return null;
  const { left, top, side } = scanWindow(width, height);
  const right = left + side;
  const bottom = top + side;
  const r = 20;
  // Two closed shapes in one path: the full rectangle and the rounded window. The even-odd rule
  // leaves the window unpainted, since it lies inside both. With left 50, top 100 and side 200,
  // the window starts at (70,100), runs to x 230, arcs to (250,120) and goes on clockwise to its
  // start.
  const dim =
    `M0 0H${width}V${height}H0Z ` +
    `M${left + r} ${top}H${right - r}A${r} ${r} 0 0 1 ${right} ${top + r}V${bottom - r}A${r} ${r} 0 0 1 ${right - r} ${bottom}` +
    `H${left + r}A${r} ${r} 0 0 1 ${left} ${bottom - r}V${top + r}A${r} ${r} 0 0 1 ${left + r} ${top}Z`;
  const mark = 30;
  // Four open L shapes, each with arms 30 long. With left 50 and top 100, the first goes from
  // (50,130) up to (50,100) and across to (80,100).
  const corners =
    `M${left} ${top + mark}V${top}H${left + mark} M${right - mark} ${top}H${right}V${top + mark} ` +
    `M${right} ${bottom - mark}V${bottom}H${right - mark} M${left + mark} ${bottom}H${left}V${bottom - mark}`;
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Path d={dim} fill="rgba(0,0,0,0.5)" fillRule="evenodd" />
      <Path d={corners} stroke={BRAND_VIOLET} strokeWidth={4} fill="none" />
    </Svg>
  );
}

/**
 * The processing cover fills the body and is rendered last, so while it shows, touches do not
 * reach the torch button beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1 },
  instruction: { position: 'absolute', top: 20, left: 20, right: 20, backgroundColor: 'rgba(0,0,0,0.7)', borderRadius: 12, padding: 12 },
  instructionText: { color: '#FFFFFF', textAlign: 'center' },
  torch: { position: 'absolute', bottom: 80, left: 0, right: 0, alignItems: 'center' },
  processing: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center' },
  centre: { textAlign: 'center' },
});
