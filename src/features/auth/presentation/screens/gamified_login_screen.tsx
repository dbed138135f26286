/*
 * Draws the sign-in form, checks both fields locally and hands the values to the auth notifier.
 * Field errors and the typed text live in the component, while progress, failure and session
 * expiry are read from the notifier's state. A press on the button runs `login`, which runs
 * `validate` and then calls the notifier; the outcome comes back through that state, not through a
 * return value. The redirect value is used here only to pass it on to the sign-up page.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { TextInput, ThemeProvider } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { go } from '@/core/navigation/app_navigation';
import { useRouteText } from '@/core/navigation/route_params';
import { useNotifierState } from '@/core/providers/state_notifier';
import { AppThemes } from '@/core/theme/app_themes';
import { argb } from '@/core/theme/color';
import { accessibilityStateProps } from '@/core/widgets/accessibility_state';
import { Text } from '@/core/widgets/app_text';
import { FadeSlideIn } from '@/core/widgets/entrance';
import { Spinner } from '@/core/widgets/spinner';
import { TextField } from '@/core/widgets/text_field';
import { HelperText } from '@/core/widgets/helper_text';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const LOGO = require('../../../../../assets/logos/logo-full-tagline.png');
const EMAIL_PATTERN = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

/**
 * The numbers carry the alpha in their highest byte, then red, green and blue; `ff` in front means
 * fully opaque.
 */
const VIOLET = argb(0xff7c4dff);
const DEEP_VIOLET = argb(0xff4a148c);
const INK = argb(0xff1a1a2a);
const SOFT_INK = argb(0xff5a5a7a);
const ERROR_RED = argb(0xffd32f2f);
/**
 * The same red as `ERROR_RED` with alpha 0x1a, 26 of 255 or about 10 %, for the fill of the error
 * box. Its border below uses 0x4d, 77 of 255 or about 30 %.
 */
const ERROR_TINT = argb(0x1ad32f2f);
const ERROR_EDGE = argb(0x4dd32f2f);
/**
 * `as const` keeps this a tuple of exactly three colours instead of an array of unknown length.
 * The gradient runs through them from the top left corner to the bottom right.
 */
const BACKDROP = [argb(0xfff8f5ff), argb(0xffefe7ff), argb(0xffe3d7fb)] as const;

/** An error text that asks for verification leads to the code page instead of being shown. */
function isVerificationText(text: string): boolean {
  // Lowered first so that capitals do not matter: "Email not verified. Please verify your email"
  // matches.
  const lower = text.toLowerCase();
  // Both tests are needed, since "verified" does not contain "verify". Any error text with either
  // wording is kept out of the error box, so a new message that users must see here has to avoid
  // both.
  return lower.includes('not verified') || lower.includes('verify');
}

/**
 * The sign-in page. It only calls the login; where the user goes afterwards
 * is the login guard's decision.
 */
export function GamifiedLoginScreen() {
  const l10n = useL10n();
  const notifier = authProvider.read();
  // Drives the button: while true it is disabled, dimmed and shows a spinner in place of its text.
  // The button's accessibility label stays, so screen readers can still name it.
  const isLoading = useNotifierState(notifier, (state) => state.isLoading);
  const failure = useNotifierState(notifier, (state) => state.error);
  const sessionExpired = useNotifierState(notifier, (state) => state.sessionExpired);
  // A login failure takes precedence over the expiry notice. `??` falls through only on null or
  // undefined, so the notice appears when the state holds no failure and the session has expired.
  const error =
    failure ?? (sessionExpired ? l10n.pick('Session expired. Please log in again', 'انتهت الجلسة. الرجاء تسجيل الدخول مرة أخرى') : null);
  // Undefined when the address carries no such parameter; `openSignup` relies on that to leave it
  // out.
  const redirect = useRouteText('redirect');

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Null means no error. Only `validate` sets the two field errors, so a message stays visible
  // while the user types and is renewed at the next press.
  const [emailError, setEmailError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);

  // Works out both results before returning, so two empty fields show both messages at once. The
  // return value uses the local results because the state setters take effect only at the next
  // render; reading `emailError` here would give the previous check's answer.
  const validate = (): boolean => {
    // Empty input gets its own message and never reaches the pattern. The text is tested
    // untrimmed, so an address that passes has no outer spaces left to remove.
    const nextEmailError =
      email === ''
        ? l10n.pick('Please enter your email', 'الرجاء إدخال بريدك الإلكتروني')
        : EMAIL_PATTERN.test(email)
          ? null
          : l10n.pick('Please enter a valid email', 'الرجاء إدخال بريد إلكتروني صحيح');
    const nextPasswordError = password === '' ? l10n.pick('Please enter your password', 'الرجاء إدخال كلمة المرور') : null;
    setEmailError(nextEmailError);
    setPasswordError(nextPasswordError);
    return nextEmailError === null && nextPasswordError === null;
  };

  // `notifier.state` is read at the moment of the press, whereas `isLoading` above is the value
  // this render captured and may be out of date. The loading test comes first, so a press during a
  // running login leaves the field messages alone.
  const login = async () => {
    // A second press before the page redraws must not start a second login.
    if (notifier.state.isLoading || !validate()) return;
    // The button does not wait for the promise this function returns, so a rejection let through
    // here would end up unhandled.
    try {
      // " secret " is sent as "secret".
      await notifier.login(email.trim(), password.trim());
    } catch {
      // The auth state holds the error to show, or the verification the guard acts on.
    }
  };

  // The value is encoded so that a "?" or "&" inside it cannot break up the new address:
  // "/teams/detail/4" becomes "%2Fteams%2Fdetail%2F4".
  const openSignup = () =>
    go(redirect === undefined ? '/signup' : `/signup?redirect=${encodeURIComponent(redirect)}`);

  // The expiry notice passes through the same filter as a failure, but its English and Arabic
  // wordings contain neither of the matched phrases, so it is shown.
  const showError = error !== null && !isVerificationText(error);

  // The theme is passed as an existing object, not built here, because a new one per render would
  // restyle the page with each typed letter. `keyboardShouldPersistTaps="handled"` lets a press on
  // the button count while the keyboard is open instead of merely closing it. Only iOS gets
  // padding for the keyboard. The "Forgot Password?" link picks its side from the language: the
  // end of the column in English, the start otherwise.
  return (
    <ThemeProvider theme={AppThemes.lightTheme}>
      <LinearGradient colors={BACKDROP} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.page}>
        <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            <FadeSlideIn duration={1000} slideDuration={800} style={styles.content}>
              <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
              <Text variant="headlineMedium" style={styles.title}>
                {l10n.pick('Welcome Back!', 'مرحباً بعودتك!')}
              </Text>
              <Text variant="bodyLarge" style={styles.subtitle}>
                {l10n.pick('Ready for another match?', 'مستعد لمباراة أخرى؟')}
              </Text>

              <View style={styles.card}>
                <TextField
                  label={l10n.pick('Email', 'البريد الإلكتروني')}
                  accessibilityLabel={l10n.pick('Email', 'البريد الإلكتروني')}
                  value={email}
                  onChangeText={setEmail}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoComplete="email"
                  autoCorrect={false}
                  error={emailError !== null}
                  icon="email-outline"
                  iconColor={VIOLET}
                  outlineColor={argb(0xffe0d4f5)}
                  activeOutlineColor={VIOLET}
                />
                <HelperText type="error" visible={emailError !== null}>
                  {emailError ?? ''}
                </HelperText>

                <TextField
                  label={l10n.pick('Password', 'كلمة المرور')}
                  accessibilityLabel={l10n.pick('Password', 'كلمة المرور')}
                  value={password}
                  onChangeText={setPassword}
                  secureTextEntry={passwordHidden}
                  autoCapitalize="none"
                  // The web's name for a saved password; the phone's is "password".
                  autoComplete={Platform.OS === 'web' ? 'current-password' : 'password'}
                  error={passwordError !== null}
                  icon="lock-outline"
                  iconColor={VIOLET}
                  end={
                    <TextInput.Icon
                      icon={passwordHidden ? 'eye' : 'eye-off'}
                      color={SOFT_INK}
                      onPress={() => setPasswordHidden((hidden) => !hidden)}
                      accessibilityLabel={l10n.pick('Show or hide the password', 'إظهار أو إخفاء كلمة المرور')}
                    />
                  }
                  outlineColor={argb(0xffe0d4f5)}
                  activeOutlineColor={VIOLET}
                />
                <HelperText type="error" visible={passwordError !== null}>
                  {passwordError ?? ''}
                </HelperText>

                <Pressable
                  accessibilityRole="link"
                  onPress={() => go('/forgot-password')}
                  style={[styles.forgot, { alignSelf: l10n.isEnglish ? 'flex-end' : 'flex-start' }]}
                >
                  <Text style={styles.forgotText}>{l10n.pick('Forgot Password?', 'نسيت كلمة المرور؟')}</Text>
                </Pressable>

                {showError && (
                  <View style={styles.errorBox} accessibilityRole="alert">
                    <MaterialCommunityIcons name="alert-circle-outline" color={ERROR_RED} size={20} />
                    <Text style={styles.errorText}>{error}</Text>
                  </View>
                )}

                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={l10n.pick('LOGIN', 'تسجيل الدخول')}
                  {...accessibilityStateProps({ disabled: isLoading, busy: isLoading })}
                  disabled={isLoading}
                  onPress={login}
                  style={[styles.loginButton, isLoading && styles.loginButtonBusy]}
                >
                  {isLoading ? (
                    <Spinner size="small" color="#FFFFFF" testID="login-progress" />
                  ) : (
                    <Text style={styles.loginLabel}>{l10n.pick('LOGIN', 'تسجيل الدخول')}</Text>
                  )}
                </Pressable>
              </View>

              <View style={styles.signupLine}>
                <Text style={styles.signupText}>{l10n.pick("Don't have an account? ", 'ليس لديك حساب؟ ')}</Text>
                <Pressable accessibilityRole="link" onPress={openSignup}>
                  <Text style={styles.signupLink}>{l10n.pick('Sign Up', 'إنشاء حساب')}</Text>
                </Pressable>
              </View>
            </FadeSlideIn>
          </ScrollView>
        </KeyboardAvoidingView>
      </LinearGradient>
    </ThemeProvider>
  );
}

/**
 * `flexGrow` on the scroll content centres a short form on the screen and still lets a tall one
 * scroll. The card has both shadow values and `elevation`, as Android draws its shadow from the
 * latter. The login button's fixed height keeps it from jumping when the spinner replaces the
 * label, and `flex: 1` on the error text makes a long message wrap beside the icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  content: { alignItems: 'center' },
  logo: { width: 280, height: 140 },
  title: { color: DEEP_VIOLET, fontWeight: '700', marginTop: 16, textAlign: 'center' },
  subtitle: { color: SOFT_INK, marginTop: 4, marginBottom: 24, textAlign: 'center' },
  card: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    padding: 20,
    shadowColor: VIOLET,
    shadowOpacity: 0.15,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  forgot: { paddingVertical: 6 },
  forgotText: { color: VIOLET, fontWeight: '600' },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: ERROR_TINT,
    borderColor: ERROR_EDGE,
  },
  errorText: { flex: 1, color: ERROR_RED },
  loginButton: {
    marginTop: 16,
    height: 50,
    borderRadius: 14,
    backgroundColor: VIOLET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginButtonBusy: { opacity: 0.7 },
  loginLabel: { color: '#FFFFFF', fontWeight: '700', fontSize: 16, letterSpacing: 1 },
  signupLine: { flexDirection: 'row', alignItems: 'center', marginTop: 24, flexWrap: 'wrap', justifyContent: 'center' },
  signupText: { color: INK },
  signupLink: { color: VIOLET, fontWeight: '700', textDecorationLine: 'underline' },
});
