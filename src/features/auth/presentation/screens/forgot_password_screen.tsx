/*
 * Walks a user through a password reset on a single route, with `step` choosing the title, the
 * icon and the card. Each service call goes through `run`, which allows one at a time and turns
 * failures into `message`; the step moves forward only after the call succeeds. The address and
 * code that the service accepted are kept apart from the editable fields, because the last request
 * sends both again. All form state lives in the screen rather than in the cards, so going back a
 * step loses nothing.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useRef, useState, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, IconButton, ThemeProvider, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { errorText, withoutExceptionPrefix } from '@/core/errors/app_exception';
import { useL10n } from '@/core/locale/localization_extension';
import { AppThemes } from '@/core/theme/app_themes';
import { BRAND_VIOLET, SEED_VIOLET, argb } from '@/core/theme/color';
import { Text } from '@/core/widgets/app_text';

import { PasswordResetRemoteDataSource, ResetRefusal } from '../../data/datasources/password_reset_remote_data_source';
import { CODE_LENGTH, CodeBoxes, emptyCode, type CodeBoxesHandle } from '../widgets/code_boxes';
import { curves, useEntrance } from '@/core/widgets/entrance';
import { ErrorBox } from '@/core/widgets/error_box';
import { FormTextField } from '@/core/widgets/form_text_field';
import {
  confirmationError,
  emailError,
  hasErrors,
  newPasswordError,
  type FieldErrors,
} from '../widgets/form_rules';
import { ProgressButton } from '@/core/widgets/progress_button';
import { SNACK_GREEN, showSnackBar } from '@/core/widgets/snack_bar';
import { usePageScope } from '@/core/navigation/page_scope';
import { useSubmitOnce } from '@/core/widgets/use_submit_once';
import { backArrowIcon } from '@/core/widgets/back_action';
import { useResendCountdown } from '../widgets/use_resend_countdown';

/**
 * Listed in the order of the flow. The `cards` record needs an entry for each value, so a new step
 * also needs a card, a title pair and a place in `back`.
 */
export type ForgotPasswordStep = 'email' | 'otp' | 'newPassword' | 'success';

type Field = 'email' | 'password' | 'confirmation';

const GREEN = argb(0xff4caf50);

/** Resets a forgotten password in steps: e-mail, mailed code, new password, confirmation. */
export function ForgotPasswordScreen() {
  const l10n = useL10n();
  const page = usePageScope();
  // Null while the code card is not on screen, hence the optional call in resendCode.
  const boxes = useRef<CodeBoxesHandle>(null);
  // Held by the screen and not by the code card, so the wait is not lost when the user steps back
  // to the e-mail.
  const countdown = useResendCountdown();
  const [step, setStep] = useState<ForgotPasswordStep>('email');
  const { busy: loading, submit } = useSubmitOnce();
  const [message, setMessage] = useState<string | null>(null);
  const [errors, setErrors] = useState<FieldErrors<Field>>({});
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // emptyCode is passed uncalled, as React's lazy initializer, so it runs for the first render
  // only.
  const [digits, setDigits] = useState(emptyCode);
  // The trimmed address the code was requested for. Editing the e-mail field after going back does
  // not change it; only another accepted send does.
  const [keptEmail, setKeptEmail] = useState('');
  // The code that passed the check, sent once more with the new password.
  const [keptCode, setKeptCode] = useState('');
  const opacity = useEntrance({ duration: 500, easing: curves.easeInOut }, step);

  const codeSent = () =>
    showSnackBar(l10n.pick('Reset code sent to your email', 'تم إرسال رمز التحقق إلى بريدك الإلكتروني'), { color: SNACK_GREEN });

  /**
   * Loading and the message around one request, one at a time: a refusal
   * shows the service's detail (else `fallback`); nothing changes once the
   * page has closed.
   */
  const run = (request: () => Promise<void>, fallback: string, shown: (text: string) => string = (text) => text) =>
    submit(async () => {
      // Removes the last failure first, so an old message does not stand beside a request that is
      // still running.
      setMessage(null);
      try {
        await request();
      } catch (error) {
        if (page.shown()) {
          // A ResetRefusal goes through `shown`, with its detail or, when that is null, the
          // fallback; the fallback is passed through `shown` too. Other errors, such as a reply
          // that cannot be parsed, show their own text and ignore both.
          setMessage(error instanceof ResetRefusal ? shown(error.detail ?? fallback) : withoutExceptionPrefix(errorText(error)));
        }
      }
    });

  const sendCode = () => {
    const found = { email: emailError(l10n, email) };
    // Set even when nothing was found, which removes the errors of an earlier attempt.
    setErrors(found);
    if (hasErrors(found)) return;
    const address = email.trim();
    return run(async () => {
      // With acceptRecentCode a 429 counts as success here: a code requested shortly before can
      // still be entered, so the user moves on instead of being stuck on this step.
      await PasswordResetRemoteDataSource.sendResetCode(address, { acceptRecentCode: true });
      // The page may have closed during the wait; without this check the snack bar would appear
      // over another page.
      if (!page.shown()) return;
      setKeptEmail(address);
      setStep('otp');
      countdown.start();
      codeSent();
    }, 'Failed to send reset code');
  };

  // Takes the code as an argument because changeBox calls it before the new digits are rendered;
  // reading `digits` here would miss the last one typed.
  const checkCode = (code: string) => {
    // Reached from the Verify button with boxes still empty: '12' has length 2, so the message
    // appears and nothing is sent.
    if (code.length !== CODE_LENGTH) {
      setMessage(l10n.pick('Please enter the complete 6-digit code', 'الرجاء إدخال الرمز المكون من 6 أرقام كاملاً'));
      return;
    }
    // The third argument rewrites a detail containing "expired" in any case: 'Code EXPIRED'
    // becomes the advice to request a new code, while 'Wrong code' is shown as it came.
    return run(
      async () => {
        await PasswordResetRemoteDataSource.verifyResetCode(keptEmail, code);
        if (!page.shown()) return;
        setKeptCode(code);
        setStep('newPassword');
      },
      l10n.pick('Invalid reset code', 'رمز التحقق غير صحيح'),
      (text) =>
        text.toLowerCase().includes('expired')
          ? l10n.pick('Reset code expired. Please request a new one.', 'انتهت صلاحية رمز التحقق. الرجاء طلب رمز جديد.')
          : text,
    );
  };

  const resendCode = () => {
    // Repeats the button's disabled condition, so the wait holds even if this is called some other
    // way.
    if (countdown.seconds > 0 || loading) return;
    return run(async () => {
      // Here a 429 is a failure, since no new code was sent. It throws past the lines below, so
      // the typed digits stay and the countdown does not restart.
      await PasswordResetRemoteDataSource.sendResetCode(keptEmail, { acceptRecentCode: false });
      if (!page.shown()) return;
      countdown.start();
      // Digits of the previous code are of no use once a new one is sent. The user may have gone
      // back during the request, in which case there are no boxes to focus.
      setDigits(emptyCode());
      boxes.current?.focus(0);
      codeSent();
    }, 'Failed to resend code');
  };

  const resetPassword = () => {
    const found = {
      password: newPasswordError(l10n, password, l10n.pick('Please enter your password', 'الرجاء إدخال كلمة المرور')),
      confirmation: confirmationError(l10n, confirmation, password),
    };
    // Both fields are checked before stopping, so their errors appear together.
    setErrors(found);
    if (hasErrors(found)) return;
    return run(async () => {
      // Sends the password without its outer spaces, so '  secret1 ' is stored as 'secret1'; the
      // field rules must judge the same trimmed text.
      await PasswordResetRemoteDataSource.resetPassword(keptEmail, keptCode, password.trim());
      if (page.shown()) setStep('success');
    }, 'Failed to reset password');
  };

  // The index is not needed, as only the joined code decides what happens.
  const changeBox = (_index: number, next: string[]) => {
    setDigits(next);
    const code = next.join('');
    // Submits as soon as the code is complete, working from `next` because `digits` still holds
    // the previous render's value. After a refusal, replacing one digit of a full code gives six
    // again and so checks it again.
    if (code.length === CODE_LENGTH) void checkCode(code);
  };

  // Goes newPassword to otp, otp to email, and from email to the login page. Success also leads to
  // login, so a finished reset cannot be stepped back into.
  const back = () => {
    if (step === 'email' || step === 'success') {
      router.replace('/login');
      return;
    }
    // The cards share one message, so a refusal from this step would otherwise appear on the one
    // before.
    setMessage(null);
    setStep(step === 'otp' ? 'email' : 'otp');
  };

  const errorBox = message !== null ? <ErrorBox message={message} /> : null;
  // Functions rather than elements, so only the card of the current step is built on a render.
  const cards: Record<ForgotPasswordStep, () => ReactNode> = {
    email: () => (
      <>
        <FormTextField
          label={l10n.pick('Email', 'البريد الإلكتروني')}
          value={email}
          onChangeText={setEmail}
          error={errors.email}
          keyboardType="email-address"
          icon="email-outline"
          testID="reset-email"
        />
        {errorBox}
        <ProgressButton label={l10n.pick('Send Reset Code', 'إرسال رمز التحقق')} busy={loading} onPress={() => void sendCode()} />
      </>
    ),
    // The Verify button mainly serves to try the same code again, since filling the last box
    // already submits it. The address shown is keptEmail, the one that resend and the check use.
    otp: () => (
      <>
        <View style={styles.emailStrip}>
          <Icon source="email-outline" size={20} color={argb(0xff757575)} />
          <Text style={styles.stripText}>{keptEmail}</Text>
        </View>
        <CodeBoxes ref={boxes} digits={digits} onChange={changeBox} />
        {errorBox}
        <ProgressButton
          label={l10n.pick('Verify Code', 'تحقق من الرمز')}
          busy={loading}
          onPress={() => void checkCode(digits.join(''))}
        />
        <TouchableRipple
          onPress={() => void resendCode()}
          disabled={countdown.seconds > 0 || loading}
          accessibilityRole="button"
          accessibilityState={{ disabled: countdown.seconds > 0 || loading }}
          style={styles.resend}
        >
          <Text style={[styles.resendText, { color: countdown.seconds > 0 ? argb(0xff9e9e9e) : BRAND_VIOLET }]}>
            {l10n.pick('Resend Code', 'إعادة إرسال الرمز') + (countdown.seconds > 0 ? ` (${countdown.seconds}s)` : '')}
          </Text>
        </TouchableRipple>
      </>
    ),
    newPassword: () => (
      <>
        <FormTextField
          label={l10n.pick('New Password', 'كلمة المرور الجديدة')}
          value={password}
          onChangeText={setPassword}
          error={errors.password}
          secret
          icon="lock-outline"
          testID="reset-password"
        />
        <FormTextField
          label={l10n.pick('Confirm New Password', 'تأكيد كلمة المرور الجديدة')}
          value={confirmation}
          onChangeText={setConfirmation}
          error={errors.confirmation}
          secret
          icon="lock-outline"
          testID="reset-confirmation"
        />
        {errorBox}
        <ProgressButton
          label={l10n.pick('Reset Password', 'إعادة تعيين كلمة المرور')}
          busy={loading}
          onPress={() => void resetPassword()}
        />
      </>
    ),
    // Has no error box, because no request starts from this step.
    success: () => (
      <>
        <View style={styles.successCircle}>
          <Icon source="check-circle" size={64} color={GREEN} />
        </View>
        <ProgressButton
          label={l10n.pick('Back to Login', 'العودة لتسجيل الدخول')}
          onPress={() => router.replace('/login')}
        />
      </>
    ),
  };

  // Picks the heading pair by step; a pair is always title first, then subtitle.
  const [title, subtitle] = {
    email: [
      l10n.pick('Reset Password', 'إعادة تعيين كلمة المرور'),
      l10n.pick(
        "Enter your email address and we'll send you a code to reset your password.",
        'أدخل بريدك الإلكتروني وسنرسل لك رمزاً لإعادة تعيين كلمة المرور.',
      ),
    ],
    otp: [
      l10n.pick('Enter Reset Code', 'أدخل رمز التحقق'),
      l10n.pick('Enter the 6-digit code sent to your email', 'أدخل الرمز المكون من 6 أرقام المرسل إلى بريدك الإلكتروني'),
    ],
    newPassword: [
      l10n.pick('Create New Password', 'إنشاء كلمة مرور جديدة'),
      l10n.pick('Enter your new password below', 'أدخل كلمة المرور الجديدة أدناه'),
    ],
    success: [
      l10n.pick('Password reset successfully!', 'تم إعادة تعيين كلمة المرور بنجاح!'),
      l10n.pick('You can now login with your new password.', 'يمكنك الآن تسجيل الدخول بكلمة المرور الجديدة.'),
    ],
  }[step];

  // The gradient, back button and scroll area are common to all steps, and only the inner card is
  // swapped. With taps persisted as "handled", a button reacts to the first tap while the keyboard
  // is open, instead of that tap only closing it.
  return (
    // The white card keeps light fields in both themes, as the fixed gradient keeps its colours.
    <ThemeProvider theme={AppThemes.lightTheme}>
    <LinearGradient colors={[BRAND_VIOLET, SEED_VIOLET]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill}>
      <SafeAreaView style={styles.fill}>
        <IconButton icon={backArrowIcon(l10n.isEnglish)} iconColor="#FFFFFF" accessibilityLabel={l10n.pick('Back', 'رجوع')} onPress={back} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Animated.View style={{ opacity }}>
            <View style={styles.iconCircle}>
              <Icon source={step === 'success' ? 'check-circle' : 'lock-reset'} size={48} color="#FFFFFF" />
            </View>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.subtitle}>{subtitle}</Text>
            <View style={styles.card}>{cards[step]()}</View>
          </Animated.View>
        </ScrollView>
      </SafeAreaView>
    </LinearGradient>
    </ThemeProvider>
  );
}

/**
 * Both circles depend on a radius of half their side, 48 for 96 and 55 for 110, so size and radius
 * must change together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 24 },
  iconCircle: {
    alignSelf: 'center',
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  title: { color: '#FFFFFF', fontSize: 26, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  subtitle: { color: 'rgba(255, 255, 255, 0.85)', fontSize: 15, textAlign: 'center', marginBottom: 24 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 20, padding: 24, boxShadow: '0px 10px 20px rgba(0, 0, 0, 0.2)' },
  emailStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: argb(0xfff5f5f5),
  },
  stripText: { color: argb(0xff424242), flexShrink: 1 },
  resend: { alignSelf: 'center', marginTop: 12, padding: 8 },
  resendText: { fontWeight: '600' },
  successCircle: {
    alignSelf: 'center',
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: argb(0xffe8f5e9),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
});
