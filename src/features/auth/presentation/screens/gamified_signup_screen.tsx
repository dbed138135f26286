/*
 * Draws a signup form, checks its values, creates the account and leads on to the code
 * verification page. Each field keeps its value in local state, while levels, wilayas, communes,
 * the loading flag and the signup error come from shared notifiers and re-render the page when
 * they change. Choosing a wilaya loads its communes, and only those belonging to it are offered.
 * On submit the field errors are settled first, then the terms, then the positions, and only after
 * that is the request sent. The optional redirect is passed on in the links to the verification
 * and login pages.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { format } from 'date-fns/format';
import { startOfToday } from 'date-fns/startOfToday';
import { subDays } from 'date-fns/subDays';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { APP_TITLE } from '@/core/config/app_constants';
import { useL10n } from '@/core/locale/localization_extension';
import { appOptionsProvider } from '@/core/providers/app_options_provider';
import { useNotifierState } from '@/core/providers/state_notifier';
import { AppThemes } from '@/core/theme/app_themes';
import { BRAND_VIOLET, argb } from '@/core/theme/color';
import { accessibilityStateProps, HIDDEN_FROM_READERS } from '@/core/widgets/accessibility_state';
import { Text } from '@/core/widgets/app_text';
import { FadeSlideIn } from '@/core/widgets/entrance';
import { isCommuneOf } from '@/features/location/domain/entities/commune_entity';
import { locationProvider } from '@/features/location/domain/providers/location_provider';

import { authProvider } from '../../domain/providers/auth_provider';
import { DateField } from '@/core/widgets/date_field';
import { delay } from '@/core/widgets/delay';
import { ErrorBox } from '@/core/widgets/error_box';
import { FieldBox, useFieldLook } from '@/core/widgets/field_box';
import { FormTextField } from '@/core/widgets/form_text_field';
import {
  confirmationError,
  emailError,
  hasErrors,
  newPasswordError,
  toggledPositions,
  type FieldErrors,
} from '../widgets/form_rules';
import { PositionsDialog } from '../widgets/positions_dialog';
import { ProgressButton } from '@/core/widgets/progress_button';
import { SelectField } from '@/core/widgets/select_field';
import { SNACK_GREEN, SNACK_RED, showSnackBar } from '@/core/widgets/snack_bar';
import { usePageScope } from '@/core/navigation/page_scope';
import { useSubmitOnce } from '@/core/widgets/use_submit_once';

const LOGO = require('../../../../../assets/logos/logo-full-tagline.png');
/**
 * The gradient runs through these three stops from the top left corner to the bottom right. The
 * const assertion keeps them a fixed tuple instead of a plain array of any length.
 */
const BACKDROP = [argb(0xfff8f5ff), argb(0xffefe7ff), argb(0xffe3d7fb)] as const;
const INK = argb(0xff1a1a2a);
const SOFT_INK = argb(0xff5a5a7a);
/**
 * Months count from zero in this constructor, so this is 1 January 1950 in local time, the
 * earliest date given to the birth date field.
 */
const FIRST_BIRTH_DATE = new Date(1950, 0, 1);
// About eighteen years back: where the birth date picker opens.
const INITIAL_AGE_DAYS = 6570;

/**
 * Keys of the error record. Positions and the terms box have no key here because submit reports
 * them in a snack bar instead of under a field.
 */
type Field = 'fullName' | 'email' | 'password' | 'confirmation' | 'birthDate' | 'level' | 'wilaya' | 'commune';

export interface GamifiedSignupScreenProps {
  /** The "redirect" query value of the route, carried on to the verification and login pages. */
  redirect?: string;
}

/**
 * Accepts one or more digits and nothing else: "16" passes, while null, "" and "16a" do not. It
 * also narrows the type to string, and Number() on such a text cannot give NaN.
 */
const isIdText = (text: string | null): text is string => text !== null && /^\d+$/.test(text);

export function GamifiedSignupScreen({ redirect }: GamifiedSignupScreenProps) {
  const l10n = useL10n();
  // Kept in a constant because the positions box uses it twice, as the visible label and inside
  // the name given to screen readers.
  const positionsLabel = l10n.pick('Preferred Positions (max 2)', 'المراكز المفضلة (الحد الأقصى 2)');
  const positionsHint = l10n.pick('Tap to select positions', 'اضغط لاختيار المراكز');
  const fieldLook = useFieldLook(false);
  const page = usePageScope();
  const auth = authProvider.read();
  const locations = locationProvider.read();
  const options = appOptionsProvider.read();
  // Held through the pause after success too: the account exists by then.
  const signingUp = useSubmitOnce();
  // When signup does not succeed, submit ends without a message of its own. The error box above
  // the button shows this state instead, so the subscription is what makes a failure visible.
  const authError = useNotifierState(auth, (state) => state.error);
  const levels = useNotifierState(options, (state) => state.levels);
  const wilayas = useNotifierState(locations, (state) => state.wilayas);
  const communes = useNotifierState(locations, (state) => state.communes);
  // While this is true the commune field stays disabled, even if communes for the chosen wilaya
  // are already on offer.
  const placesLoading = useNotifierState(locations, (state) => state.isLoading);

  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [birthDate, setBirthDate] = useState<Date | null>(null);
  const [level, setLevel] = useState<string | null>(null);
  // Holds the chosen names in the order toggledPositions returns them. The same strings are joined
  // with commas for display and sent unchanged with the signup.
  const [positions, setPositions] = useState<string[]>([]);
  // Both place ids stay text while the form is open, since the select fields work with string
  // values. They become numbers only when the request is built.
  const [wilayaId, setWilayaId] = useState<string | null>(null);
  const [communeId, setCommuneId] = useState<string | null>(null);
  // Replaced as a whole on each submit and nowhere else, so a message stays under its field while
  // the user corrects it and goes away on the next press of the button.
  const [errors, setErrors] = useState<FieldErrors<Field>>({});
  const [pickingPositions, setPickingPositions] = useState(false);

  // The empty dependency list asks for the wilayas once, when the page mounts. The list arrives
  // through the subscription above, so the promise itself is not awaited.
  useEffect(() => {
    void locationProvider.read().loadWilayas();
  }, []);

  // Encoded once for both links that carry it: "/profile" becomes "redirect=%2Fprofile". Without
  // encoding, an "&" or "?" inside the target would break up the outer query. Null means there is
  // nothing to append.
  const redirectQuery = redirect !== undefined ? `redirect=${encodeURIComponent(redirect)}` : null;

  // Derived on each render instead of stored, so it follows both the id and the list. It is
  // undefined until a wilaya with the chosen id is present.
  const chosenWilaya = wilayas.find((candidate) => candidate.id === wilayaId);
  // The shared list may still hold the communes of an earlier choice while new ones load, so it is
  // filtered by the chosen wilaya. With no wilaya the result is empty, which also disables the
  // commune field.
  const offeredCommunes = chosenWilaya ? communes.filter((commune) => isCommuneOf(commune, chosenWilaya)) : [];
  // An id alone is not enough: it must also be among the communes offered now. If the list changes
  // and the commune is no longer in it, the choice stops counting and validate asks for it again.
  const communeChosen = isIdText(communeId) && offeredCommunes.some((commune) => commune.id === communeId);

  // Changing the wilaya has to reset the commune as well, because the two must match when they are
  // sent. Picking the same wilaya again also clears the commune and loads the list anew.
  const chooseWilaya = (id: string) => {
    setWilayaId(id);
    setCommuneId(null);
    // Looks the wilaya up by the id passed in, since wilayaId still holds the previous choice
    // until the next render. The loader takes the wilaya's code, not its id.
    const wilaya = wilayas.find((candidate) => candidate.id === id);
    if (wilaya) void locations.loadCommunesByWilaya(wilaya.code);
  };

  // Passed to the dialog as its toggle handler. The selection rule sits in toggledPositions: a
  // list is the new selection, while null means the tap is refused, so the current selection stays
  // and the snack bar gives the limit.
  const togglePosition = (nameEn: string) => {
    const next = toggledPositions(positions, nameEn);
    if (next !== null) {
      setPositions(next);
      return;
    }
    showSnackBar(l10n.pick('Maximum 2 positions allowed', 'الحد الأقصى مركزين'), { color: argb(0xff323232), duration: 2000 });
  };

  // Returns one entry per field, with undefined for a field that passes. A name such as "Al" has
  // length 2 and gets the minimum length message, while an empty one gets the request to fill it
  // in. The commune entry also depends on the wilaya, because no commune counts as chosen until
  // the wilaya is found in the list.
  const validate = (): FieldErrors<Field> => ({
    fullName:
      fullName === ''
        ? l10n.pick('Please enter your full name', 'الرجاء إدخال اسمك الكامل')
        : fullName.length < 3
          ? l10n.pick('Name must be at least 3 characters', 'الاسم يجب أن يحتوي على 3 أحرف على الأقل')
          : undefined,
    email: emailError(l10n, email),
    password: newPasswordError(l10n, password, l10n.pick('Please enter a password', 'الرجاء إدخال كلمة المرور')),
    confirmation: confirmationError(l10n, confirmation, password),
    birthDate: birthDate ? undefined : l10n.pick('Please select your date of birth', 'الرجاء اختيار تاريخ ميلادك'),
    level: level ? undefined : l10n.pick('Please select your skill level', 'الرجاء اختيار مستوى مهارتك'),
    wilaya: isIdText(wilayaId) ? undefined : l10n.pick('Please select your wilaya', 'الرجاء اختيار ولايتك'),
    commune: communeChosen ? undefined : l10n.pick('Please select your commune', 'الرجاء اختيار بلديتك'),
  });

  // The checks run from the fields to the terms to the positions and stop at the first group that
  // fails, so at most one snack bar appears per press.
  const submit = () => {
    // The result is kept in a local because setErrors takes effect only on the next render;
    // reading errors here would give the outcome of the previous press.
    const found = validate();
    setErrors(found);
    // The value checks repeat what validate found, but they let TypeScript narrow birthDate, level
    // and wilayaId to non-null types. As these are constants of this render, the narrowing also
    // holds inside the callback below.
    if (hasErrors(found) || !birthDate || !level || !isIdText(wilayaId) || !communeChosen) return;
    if (!termsAccepted) {
      showSnackBar(l10n.pick('Please agree to the Terms and Conditions', 'يرجى الموافقة على الشروط والأحكام'), { color: SNACK_RED });
      return;
    }
    if (positions.length === 0) {
      showSnackBar(l10n.pick('Please select at least one position', 'الرجاء اختيار مركز واحد على الأقل'), { color: SNACK_RED });
      return;
    }
    return signingUp.submit(async () => {
      // The birth date goes out as a local calendar day, so 5 March 2007 becomes "2007-03-05".
      // Formatting it through UTC could move it to the day before for users east of Greenwich.
      const created = await auth.signup(email.trim(), password.trim(), {
        fullName: fullName.trim(),
        dateOfBirth: format(birthDate, 'yyyy-MM-dd'),
        level,
        preferredPositions: positions,
        wilayaId: Number(wilayaId),
        communeId: Number(communeId),
    });
    // A failed signup leaves the form as it is for another try. If the page is no longer shown,
    // neither the snack bar nor the navigation may run, as they would disturb whatever page the
    // user is on now.
    if (!created || !page.shown()) return;
    showSnackBar(
      l10n.pick(
        'Account created! Check your email for verification code.',
        'تم إنشاء الحساب! تحقق من بريدك الإلكتروني للحصول على رمز التحقق',
      ),
      { color: SNACK_GREEN, duration: 3000, icon: 'check-circle' },
    );
    // Gives the user half a second to see the confirmation before the page changes. The snack
    // bar's own duration is 3000 ms, longer than this pause.
    await delay(500);
    // Asked again because the user can leave during the pause, and replace would then swap out a
    // different page.
    if (!page.shown()) return;
    // Uses the values captured when the button was pressed, trimmed as in the request, so edits
    // made meanwhile do not reach the next page. Encoding matters for addresses with a plus sign:
    // "+" becomes "%2B", where a bare one may be read as a space.
    const query = `email=${encodeURIComponent(email.trim())}&fullName=${encodeURIComponent(fullName.trim())}`;
    // Replaces this page, so Back does not return to the form of an account that already exists.
    // With a redirect the path looks like
    // "/verify-otp?email=sara%40mail.dz&fullName=Sara&redirect=%2Fprofile".
    router.replace(`/verify-otp?${query}${redirectQuery ? `&${redirectQuery}` : ''}`);
    });
  };

  // The terms can be toggled from the box or from the sentence beside it, while the nested link
  // takes its own press and opens the terms page. The positions dialog is mounted only while
  // pickingPositions is true. It reads the available positions directly at render, without a
  // subscription, but the selection lives in this component and therefore survives closing it.
  return (
    // The page keeps its fixed light look in both themes, its fields and dialogs included.
    <ThemeProvider theme={AppThemes.lightTheme}>
      <LinearGradient colors={BACKDROP} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.page}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <FadeSlideIn duration={1000} slideDuration={800}>
            <Image
              source={LOGO}
              style={styles.logo}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
              accessibilityLabel={APP_TITLE}
            />
            <Text style={styles.title}>{l10n.pick('Join the Game!', 'انضم للعبة!')}</Text>
            <Text style={styles.subtitle}>{l10n.pick('Create your account to start playing', 'أنشئ حسابك لتبدأ اللعب')}</Text>
            <View style={styles.card}>
              <FormTextField
                label={l10n.pick('Full Name', 'الاسم الكامل')}
                value={fullName}
                onChangeText={setFullName}
                error={errors.fullName}
                autoCapitalize="words"
                icon="account-outline"
                testID="signup-full-name"
              />
              <FormTextField
                label={l10n.pick('Email', 'البريد الإلكتروني')}
                value={email}
                onChangeText={setEmail}
                error={errors.email}
                keyboardType="email-address"
                icon="email-outline"
                testID="signup-email"
              />
              <FormTextField
                label={l10n.pick('Password', 'كلمة المرور')}
                value={password}
                onChangeText={setPassword}
                error={errors.password}
                secret
                icon="lock-outline"
                testID="signup-password"
              />
              <FormTextField
                label={l10n.pick('Confirm Password', 'تأكيد كلمة المرور')}
                value={confirmation}
                onChangeText={setConfirmation}
                error={errors.confirmation}
                secret
                icon="lock-outline"
                testID="signup-confirmation"
              />

              <DateField
                label={l10n.pick('Date of Birth', 'تاريخ الميلاد')}
                value={birthDate}
                onChange={setBirthDate}
                displayPattern="d/M/yyyy"
                initial={subDays(startOfToday(), INITIAL_AGE_DAYS)}
                opensOnInitial
                first={FIRST_BIRTH_DATE}
                last={startOfToday()}
                error={errors.birthDate}
                testID="signup-birth-date"
              />

              <SelectField
                label={l10n.pick('Skill Level', 'مستوى المهارة')}
                icon="star-outline"
                value={level}
                items={levels.map((name) => ({ value: name, label: name }))}
                onSelect={setLevel}
                error={errors.level}
                testID="signup-level"
              />

              <FieldBox
                label={positionsLabel}
                icon="soccer"
                value={positions.length > 0 ? positions.join(', ') : null}
                hint={positionsHint}
                // Named by all it shows, as a screen reader's user sees it.
                accessibilityLabel={positions.length > 0 ? positionsLabel : `${positionsLabel}, ${positionsHint}`}
                onPress={() => setPickingPositions(true)}
                testID="signup-positions"
                look={fieldLook}
              />

              <SelectField
                label={l10n.pick('Wilaya is required', 'الولاية مطلوبة')}
                icon="map-marker-outline"
                value={wilayaId}
                items={wilayas.map((wilaya) => ({ value: wilaya.id, label: wilaya.name }))}
                onSelect={chooseWilaya}
                error={errors.wilaya}
                testID="signup-wilaya"
              />
              <SelectField
                label={l10n.pick('Commune is required', 'البلدية مطلوبة')}
                icon="city-variant-outline"
                value={communeId}
                items={offeredCommunes.map((commune) => ({ value: commune.id, label: commune.name }))}
                onSelect={setCommuneId}
                disabled={offeredCommunes.length === 0 || placesLoading}
                error={errors.commune}
                testID="signup-commune"
              />

              <View style={styles.termsRow}>
                {/* Paper's checkbox gives the web neither its state nor a name: the box is only drawn here. */}
                <Pressable
                  testID="signup-terms"
                  accessibilityRole="checkbox"
                  accessibilityLabel={l10n.pick('I agree to the Terms and Conditions', 'أوافق على الشروط والأحكام')}
                  {...accessibilityStateProps({ checked: termsAccepted })}
                  onPress={() => setTermsAccepted(!termsAccepted)}
                >
                  <MaterialCommunityIcons
                    name={termsAccepted ? 'checkbox-marked' : 'checkbox-blank-outline'}
                    size={24}
                    color={termsAccepted ? BRAND_VIOLET : argb(0xff49454f)}
                    style={styles.termsBox}
                    {...HIDDEN_FROM_READERS}
                  />
                </Pressable>
                <Text style={styles.termsText} onPress={() => setTermsAccepted(!termsAccepted)}>
                  {l10n.pick('I agree to the ', 'أوافق على ')}
                  <Text style={styles.link} onPress={() => router.push('/terms-and-conditions')}>
                    {l10n.pick('Terms and Conditions', 'الشروط والأحكام')}
                  </Text>
                </Text>
              </View>

              {authError !== null ? <ErrorBox message={authError} /> : null}
              <ProgressButton label={l10n.pick('CREATE ACCOUNT', 'إنشاء حساب')} busy={signingUp.busy} onPress={() => void submit()} />
            </View>

            <View style={styles.footer}>
              <Text style={styles.footerText}>{l10n.pick('Already have an account? ', 'لديك حساب؟ ')}</Text>
              <Text
                style={styles.link}
                accessibilityRole="link"
                onPress={() => router.replace(redirectQuery ? `/login?${redirectQuery}` : '/login')}
              >
                {l10n.pick('Login', 'تسجيل الدخول')}
              </Text>
            </View>
          </FadeSlideIn>
        </ScrollView>
        {pickingPositions ? (
          <PositionsDialog
            positions={appOptionsProvider.read().state.positions}
            chosen={positions}
            onToggle={togglePosition}
            onClose={() => setPickingPositions(false)}
          />
        ) : null}
      </LinearGradient>
    </ThemeProvider>
  );
}

/**
 * The link style serves both the terms link and the login link. In the terms row, flex: 1 gives
 * the text the width left by the box, so a long sentence wraps instead of running past the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { padding: 24, paddingTop: 48 },
  logo: { width: 280, height: 120, alignSelf: 'center' },
  title: { fontSize: 28, fontWeight: 'bold', color: INK, textAlign: 'center', marginTop: 8 },
  subtitle: { fontSize: 16, color: SOFT_INK, textAlign: 'center', marginTop: 4, marginBottom: 24 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 20, padding: 24, boxShadow: '0px 10px 20px rgba(124, 77, 255, 0.15)' },
  termsBox: { padding: 8 },
  termsRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  termsText: { flex: 1, color: SOFT_INK },
  link: { color: BRAND_VIOLET, fontWeight: 'bold', textDecorationLine: 'underline' },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 24 },
  footerText: { color: SOFT_INK },
});
