/*
 * Lets a user confirm an email address with a six-digit code and ask for a new code after a wait.
 * Typing the last box with all others filled starts the check by itself, and the button does the
 * same for codes completed in another order. Checking and resending each have their own submit
 * guard, while both share one message line for errors. Success leads to the login page after a
 * short pause, with the redirect carried along. A successful resend empties the boxes and starts
 * the wait again.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, IconButton, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { withoutExceptionPrefix } from '@/core/errors/app_exception';
import { useL10n } from '@/core/locale/localization_extension';
import { argb } from '@/core/theme/color';
import { readableOn } from '@/core/theme/contrast';
import { Text } from '@/core/widgets/app_text';

import { authProvider } from '../../domain/providers/auth_provider';
import { CODE_LENGTH, CodeBoxes, emptyCode, type CodeBoxesHandle } from '../widgets/code_boxes';
import { delay } from '@/core/widgets/delay';
import { ErrorBox } from '@/core/widgets/error_box';
import { ProgressButton } from '@/core/widgets/progress_button';
import { SNACK_GREEN, showSnackBar } from '@/core/widgets/snack_bar';
import { usePageScope } from '@/core/navigation/page_scope';
import { useSubmitOnce } from '@/core/widgets/use_submit_once';
import { backArrowIcon } from '@/core/widgets/back_action';
import { Spinner } from '@/core/widgets/spinner';
import { useResendCountdown } from '../widgets/use_resend_countdown';

const GREEN = argb(0xff4caf50);
const ORANGE = argb(0xffff9800);
const GREY = argb(0xff9e9e9e);
// The texts in green and grey on the white page take the nearest shade that reads there.
const GREEN_TEXT = readableOn(GREEN, '#FFFFFF');
const GREY_TEXT = readableOn(GREY, '#FFFFFF');
/**
 * Both wordings are compared exactly in offersResend. The Arabic one depends on that, since the
 * keyword search there only knows English words.
 */
const INVALID_EN = 'Invalid or expired OTP. Please request a new one.';
const INVALID_AR = 'رمز التحقق غير صالح أو منتهي الصلاحية. الرجاء طلب رمز جديد';

export interface OTPVerificationScreenProps {
  email: string;
  /** Carried by the route; the page does not show it. */
  fullName: string;
  redirect?: string;
}

/**
 * Decides whether the error box carries its own resend button. "Invalid OTP" matches through its
 * lower-case form, the Arabic message matches only as a whole, and "Too many requests" does not
 * match, so it appears without a button.
 */
function offersResend(message: string): boolean {
  const lower = message.toLowerCase();
  return message === INVALID_EN || message === INVALID_AR || lower.includes('expired') || lower.includes('invalid');
}

export function OTPVerificationScreen({ email, redirect }: OTPVerificationScreenProps) {
  const l10n = useL10n();
  const page = usePageScope();
  // Gives access to the boxes' focus method, so that the cursor can return to the first box after
  // a resend.
  const boxes = useRef<CodeBoxesHandle>(null);
  const countdown = useResendCountdown();
  // The function itself is passed, so React calls it only for the first render.
  const [digits, setDigits] = useState(emptyCode);
  // A code typed in full verifies by itself, so the button is not the only way in.
  const verification = useSubmitOnce();
  // Separate from the verification guard, so a running check does not block a resend, nor the
  // other way round.
  const resending = useSubmitOnce();
  const verifying = verification.busy;
  const [message, setMessage] = useState<string | null>(null);

  // Taken out of the countdown object so that the effect depends on this function alone and not on
  // an object that may differ between renders.
  const startCountdown = countdown.start;
  // The wait begins as soon as the page opens, so even the first resend is possible only after it
  // has run out.
  useEffect(() => {
    startCountdown();
  }, [startCountdown]);

  const counting = (seconds: number) => `${l10n.pick('Resend in', 'إعادة الإرسال خلال')} ${seconds}s`;
  // Shared by both resend controls, the one in the error box and the text below the form, so they
  // are enabled and disabled together.
  const canResend = countdown.seconds <= 0 && !resending.busy;

  // Takes the code as an argument because changeBox calls it before the new digits have reached
  // state; reading digits here would miss the last one.
  const verify = (code: string) => {
    // Empty boxes add nothing when the digits are joined, so five filled boxes give length 5 and
    // stop here without a request.
    if (code.length !== CODE_LENGTH) {
      setMessage(l10n.pick('Please enter the complete 6-digit code', 'الرجاء إدخال الرمز المكون من 6 أرقام كاملاً'));
      return;
    }
    return verification.submit(async () => {
      setMessage(null);
      const verified = await authProvider.read().verifyOTP(email, code);
      if (!page.shown()) return;
      // The user gets one fixed text for every failed check, whatever the cause. It is one of the
      // wordings offersResend knows, so the resend button comes with it.
      if (!verified) {
        setMessage(l10n.pick(INVALID_EN, INVALID_AR));
        return;
      }
      showSnackBar(l10n.pick('Email verified successfully! You can now login.', 'تم التحقق من البريد بنجاح! يمكنك الآن تسجيل الدخول'), {
        color: SNACK_GREEN,
        duration: 3000,
      });
      // Leaves the confirmation on screen for a second before the page changes. The guard stays
      // busy meanwhile, so the code cannot be sent again.
      await delay(1000);
      // The page may have been left during the pause, so this is asked again before navigating. A
      // redirect of "/profile" gives "/login?redirect=%2Fprofile"; an empty or missing one gives
      // "/login".
      if (page.shown()) router.replace(redirect ? `/login?redirect=${encodeURIComponent(redirect)}` : '/login');
    });
  };

  const resend = () => {
    // Checks the wait itself as well as relying on the disabled controls, so a call that arrives
    // early sends nothing.
    if (countdown.seconds > 0) return;
    return resending.submit(async () => {
      setMessage(null);
      const auth = authProvider.read();
      const sent = await auth.resendOTP(email);
      if (!page.shown()) return;
      if (sent) {
        showSnackBar(l10n.pick('OTP sent successfully! Check your email.', 'تم إرسال رمز التحقق بنجاح! تحقق من بريدك'), { color: SNACK_GREEN });
        // Only a successful resend starts a new wait. After a failure the count stays at zero, so
        // the user can try again at once.
        startCountdown();
        // The digits typed so far belong to the earlier code, so they are cleared and the cursor
        // goes back to the first box.
        setDigits(emptyCode());
        boxes.current?.focus(0);
      } else {
        // Read from the notifier after the await, so it is the error as it stands once the resend
        // has ended. The prefix is removed so that only the readable part is shown.
        setMessage(withoutExceptionPrefix(auth.state.error ?? ''));
      }
    });
  };

  // Any edit clears the old message, since it referred to a code that has now changed.
  const changeBox = (index: number, next: string[]) => {
    setDigits(next);
    setMessage(null);
    const code = next.join('');
    // Starts the check only when the change was in the last box, that box is not empty and the
    // joined code is complete. Filling the boxes in the order 5, 0, 1, 2, 3, 4 ends at index 4, so
    // the user presses the button instead; this also keeps a correction in an earlier box from
    // sending the code at once.
    if (index === CODE_LENGTH - 1 && next[index] !== '' && code.length === CODE_LENGTH) void verify(code);
  };

  // Back falls back to the login page when there is no history, for example when the page was
  // opened directly by a link. While a resend runs, a spinner takes the place of the text in the
  // lower control.
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.topBar}>
        <IconButton
          icon={backArrowIcon(l10n.isEnglish)}
          accessibilityLabel={l10n.pick('Back', 'رجوع')}
          onPress={() => (router.canGoBack() ? router.back() : router.replace('/login'))}
        />
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.iconCircle}>
          <Icon source="email-outline" size={56} color={GREEN} />
        </View>
        <Text style={styles.title}>{l10n.pick('Verify Your Email', 'تحقق من بريدك الإلكتروني')}</Text>
        <Text style={styles.line}>{l10n.pick('We sent a 6-digit code to', 'أرسلنا رمزاً مكوناً من 6 أرقام إلى')}</Text>
        <Text style={styles.email}>{email}</Text>
        <View style={styles.infoBox}>
          <Icon source="information-outline" size={20} color={argb(0xff1976d2)} />
          <Text style={styles.infoText}>
            {l10n.pick(
              "If you didn't receive the code, make sure you entered the correct email and that your inbox is not full. Also check your spam folder.",
              'إذا لم تستلم الرمز، تأكد أنك أدخلت البريد الإلكتروني الصحيح وأن صندوق الوارد ليس ممتلئاً. تحقق أيضاً من مجلد الرسائل غير المرغوب فيها.',
            )}
          </Text>
        </View>
        <CodeBoxes ref={boxes} digits={digits} onChange={changeBox} />
        {message !== null ? (
          <ErrorBox message={message}>
            {offersResend(message) ? (
              <ProgressButton
                label={countdown.seconds <= 0 ? l10n.pick('Resend OTP', 'إعادة إرسال رمز التحقق') : counting(countdown.seconds)}
                icon="refresh"
                color={ORANGE}
                disabled={!canResend}
                onPress={() => void resend()}
                style={styles.resendOtp}
              />
            ) : null}
          </ErrorBox>
        ) : null}
        <ProgressButton
          label={l10n.pick('Verify Email', 'تحقق من البريد')}
          color={GREEN}
          busy={verifying}
          onPress={() => void verify(digits.join(''))}
        />
        <View style={styles.resendRow}>
          <Text style={styles.muted}>{l10n.pick("Didn't receive the code? ", 'لم تستلم الرمز؟ ')}</Text>
          <TouchableRipple
            onPress={() => void resend()}
            disabled={!canResend}
            accessibilityRole="button"
            accessibilityState={{ disabled: !canResend }}
          >
            {resending.busy ? (
              <Spinner size="small" color={GREEN} />
            ) : (
              <Text style={[styles.resendText, { color: countdown.seconds <= 0 ? GREEN_TEXT : GREY }]}>
                {countdown.seconds <= 0 ? l10n.pick('Resend', 'إعادة الإرسال') : counting(countdown.seconds)}
              </Text>
            )}
          </TouchableRipple>
        </View>
        <Text style={styles.footer}>
          {l10n.pick("Check your spam folder if you don't see the email", 'تحقق من مجلد الرسائل غير المرغوب فيها إذا لم تجد البريد')}
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The icon circle is round because its radius of 50 is half its side of 100. Its background
 * repeats the green of the icon at about a tenth of full opacity.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  topBar: { flexDirection: 'row' },
  content: { padding: 24, alignItems: 'stretch' },
  iconCircle: {
    alignSelf: 'center',
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: argb(0x1a4caf50),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  title: { fontSize: 26, fontWeight: 'bold', textAlign: 'center', color: argb(0xff212121), marginBottom: 12 },
  line: { fontSize: 15, textAlign: 'center', color: argb(0xff757575) },
  email: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: argb(0xff212121), marginTop: 4, marginBottom: 16 },
  infoBox: {
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: argb(0xffe3f2fd),
    borderColor: argb(0xff90caf9),
    borderWidth: 1,
  },
  infoText: { flex: 1, fontSize: 13, color: argb(0xff0d47a1) },
  resendOtp: { height: 44 },
  resendRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 16 },
  muted: { color: argb(0xff757575) },
  resendText: { fontWeight: 'bold' },
  footer: { marginTop: 24, textAlign: 'center', fontStyle: 'italic', color: GREY_TEXT, fontSize: 12 },
});
