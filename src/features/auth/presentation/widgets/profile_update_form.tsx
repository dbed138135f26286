/*
 * Edits the signed-in user's profile in a dialog. The first render copies the user's values into
 * local state, and an effect then loads the offered positions and turns the stored place ids into
 * entities that can be shown. Edits stay local until submit, which checks the name, the place and
 * the positions before one update goes through auth. Fields without a value are left out, and the
 * service keeps what it is not sent; that is why some cleared choices are refused. Success closes
 * the form, while a failure leaves it open with its values.
 */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { subDays } from 'date-fns/subDays';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Modal, Portal, useTheme } from 'react-native-paper';

import type { PositionEntity } from '@/core/entities/position_entity';
import { errorText } from '@/core/errors/app_exception';
import { useL10n } from '@/core/locale/localization_extension';
import { appOptionsProvider } from '@/core/providers/app_options_provider';
import { useNotifierState } from '@/core/providers/state_notifier';
import { useAppColors } from '@/core/theme/app_colors';
import { argb, withOpacity } from '@/core/theme/color';
import { HIDDEN_FROM_READERS } from '@/core/widgets/accessibility_state';
import { Text } from '@/core/widgets/app_text';
import type { User } from '@/features/auth/domain/entities/user';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';
import { isCommuneOf, type CommuneEntity } from '@/features/location/domain/entities/commune_entity';
import type { WilayaEntity } from '@/features/location/domain/entities/wilaya_entity';
import { loadCommunes, locationProvider } from '@/features/location/domain/providers/location_provider';
import { withPlayerNotifier } from '@/features/player/domain/providers/player_provider';

import { DatePickerDialog } from '@/core/widgets/date_picker_dialog';
import { FormTextField } from '@/core/widgets/form_text_field';
import { Spinner } from '@/core/widgets/spinner';
import { TextField } from '@/core/widgets/text_field';
import { toggledPositions } from './form_rules';
import { ProgressButton } from '@/core/widgets/progress_button';
import { useSubmitOnce } from '@/core/widgets/use_submit_once';
import { mapLevelFromBackend } from './profile_update/level_mapping';
import { PositionsSection } from './profile_update/positions_section';
import { SelectField } from '@/core/widgets/select_field';
import { SNACK_GREEN, SNACK_RED, showSnackBar } from '@/core/widgets/snack_bar';

const PURPLE = argb(0xff9c27b0);
const ORANGE = argb(0xffff9800);
/**
 * Months count from 0, so this is 1 January 1950, the earliest day the picker accepts.
 */
const FIRST_BIRTH_DATE = new Date(1950, 0, 1);

export interface ProfileUpdateFormProps {
  /** Closes the form; the owner unmounts it. */
  onClose: () => void;
  /** The owner's snack bar, which outlives the form. */
}

/**
 * The form sent to the service, also used to compare two dates by day, since it drops the time.
 */
const formatDate = (date: Date) => format(date, 'yyyy-MM-dd');
/**
 * For display after a pick. This text is never parsed back; the Date itself is held beside it.
 */
const formatDisplayDate = (date: Date) => format(date, 'dd/MM/yyyy');

/**
 * Accepts ISO text alone: '2000-06-05' gives local midnight of that day, so formatting it returns
 * the same text. '15/06/2000' is invalid to parseISO and yields null, which opens the form without
 * a date.
 */
function parseBirthDate(text: string | null): Date | null {
  if (text === null) return null;
  const date = parseISO(text);
  return isValid(date) ? date : null;
}

/**
 * Entity ids are strings while the profile takes numbers. '554' becomes 554; text with anything
 * but digits gives null, which is then not sent, rather than NaN.
 */
function idOf(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * Gathers the form's starting values in one place. Without a user the form opens empty. The level
 * goes through the alias table, so a stored 'pro' opens as 'Veteran', and the positions are copied
 * in their stored order.
 */
function openingValues(user: User | null, offeredLevels: readonly string[]) {
  return {
    fullName: user?.fullName ?? '',
    birthDate: parseBirthDate(user?.dateOfBirth ?? null),
    positions: [...(user?.preferredPositions ?? [])] as readonly string[],
    level: user ? mapLevelFromBackend(user.level, offeredLevels) : null,
    wilayaId: user?.wilayaId ?? null,
    communeId: user?.communeId ?? null,
  };
}

/** The dialog in which the signed-in user edits the player profile. */
export function ProfileUpdateForm({ onClose }: ProfileUpdateFormProps) {
  const l10n = useL10n();
  const birthDateLabel = l10n.pick('Date of Birth', 'تاريخ الميلاد');
  const theme = useTheme();
  const colors = useAppColors();
  const auth = authProvider.read();
  const location = locationProvider.read();
  // These subscriptions re-render the form as the shared location state changes, for instance when
  // the communes of a newly chosen wilaya arrive.
  const wilayas = useNotifierState(location, (state) => state.wilayas);
  const communes = useNotifierState(location, (state) => state.communes);
  const placesLoading = useNotifierState(location, (state) => state.isLoading);
  const levels = useNotifierState(appOptionsProvider.read(), (state) => state.levels);

  // The initializer runs once, so a later change of the user or the levels cannot overwrite edits.
  // It also means that a stored level outside the aliases opens as null unless the levels are
  // loaded by then.
  const [opening] = useState(() => openingValues(auth.state.user, appOptionsProvider.read().state.levels));
  const [fullName, setFullName] = useState(opening.fullName);
  // Kept apart from birthDate because the text has two styles: a stored date opens as 2000-06-05,
  // a picked one reads 05/06/2000.
  const [dateText, setDateText] = useState(opening.birthDate ? formatDate(opening.birthDate) : '');
  const [birthDate, setBirthDate] = useState(opening.birthDate);
  const [positions, setPositions] = useState(opening.positions);
  const [level, setLevel] = useState(opening.level);
  // The ids are what gets sent. They start from the stored profile, so an untouched place is sent
  // back unchanged even if its entities were not found.
  const [wilayaId, setWilayaId] = useState(opening.wilayaId);
  const [communeId, setCommuneId] = useState(opening.communeId);
  // The entities behind the ids, used for the labels, the commune list and the check that both
  // belong together. They stay null until the effect finds them or the user chooses.
  const [wilaya, setWilaya] = useState<WilayaEntity | null>(null);
  const [commune, setCommune] = useState<CommuneEntity | null>(null);
  const [offered, setOffered] = useState<readonly PositionEntity[]>([]);
  const { busy: saving, submit: saveOnce } = useSubmitOnce();
  const [pickerOpen, setPickerOpen] = useState(false);
  const [nameError, setNameError] = useState<string | undefined>();
  const [communeError, setCommuneError] = useState<string | undefined>();
  // False once the form is gone, so that finished loads and saves do not touch it any more.
  const mounted = useRef(true);
  // Set when the stored place has been taken up or the user has chosen a wilaya; either way the
  // stored one must not be applied afterwards.
  const placeSetUp = useRef(false);

  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same refs.
    mounted.current = true;
    const user = auth.state.user;
    // Runs alongside the place load, as neither needs the other. The language falls back to 'en'
    // without a user.
    void withPlayerNotifier((players) => players.getAvailablePositions(user?.preferredLanguage ?? 'en')).then(
      (list) => {
        if (mounted.current) setOffered(list);
      },
    );

    const loadPlaces = async () => {
      await location.loadWilayas();
      // The user may have chosen a wilaya or closed the form during the await, and a second run of
      // the effect may have got here first.
      if (placeSetUp.current || !mounted.current) return;
      placeSetUp.current = true;
      // The loose comparison covers both a missing user and a user whose wilayaId is null.
      if (user?.wilayaId == null) return;
      // When the id is unknown the field stays without a choice, but wilayaId keeps the stored
      // value.
      const found = location.getWilayaById(user.wilayaId);
      if (found === null) return;
      setWilaya(found);
      // The communes are loaded per wilaya, so the stored commune is looked up after this load.
      await loadCommunes(found.code);
      if (!mounted.current || user.communeId === null) return;
      const storedCommune = location.getCommuneById(user.communeId);
      if (storedCommune !== null) setCommune(storedCommune);
    };
    void loadPlaces();

    return () => {
      mounted.current = false;
    };
  }, [auth, location]);

  // Changing the wilaya also drops the commune, as entity and as id, since the old one belongs to
  // another wilaya. Going from 16 to 31 leaves wilayaId 31 and communeId null until a commune of
  // 31 is chosen. An id that is not in the list is ignored.
  const chooseWilaya = (id: string) => {
    const chosen = wilayas.find((entry) => entry.id === id);
    if (!chosen) return;
    // A choice made before the stored place was looked up wins over it.
    placeSetUp.current = true;
    setWilaya(chosen);
    setCommune(null);
    setCommuneId(null);
    setCommuneError(undefined);
    setWilayaId(idOf(chosen.id));
    // Loading goes by the wilaya's code, not by its id. The fields are disabled while places load.
    void loadCommunes(chosen.code);
  };

  // Sets entity and id together, so that the label shown and the value sent cannot drift apart,
  // and clears an earlier commune error at once.
  const chooseCommune = (id: string) => {
    const chosen = communes.find((entry) => entry.id === id);
    if (!chosen) return;
    setCommune(chosen);
    setCommuneId(idOf(chosen.id));
    setCommuneError(undefined);
  };

  const togglePosition = (nameEn: string) => {
    // A null result means that the toggle was refused; the selection then stays as it was and the
    // user is told why.
    const next = toggledPositions(positions, nameEn);
    if (next !== null) {
      setPositions(next);
      return;
    }
    showSnackBar(
      l10n.pick('You can select maximum 2 preferred positions', 'يمكنك اختيار مركزين مفضلين كحد أقصى'),
      { color: ORANGE },
    );
  };

  // Counted back 5840 days from the moment of the call, so the picker's upper bound moves on with
  // the current day instead of being fixed at load.
  const lastBirthDate = () => subDays(new Date(), 5840);

  const pickDone = (picked: Date) => {
    setPickerOpen(false);
    // Confirming the day already held changes nothing, so a stored date keeps its 2000-06-15 text
    // instead of turning into 15/06/2000. Comparing the formatted days ignores any difference in
    // the time.
    if (birthDate !== null && formatDate(picked) === formatDate(birthDate)) return;
    setBirthDate(picked);
    setDateText(formatDisplayDate(picked));
  };

  /**
   * The service keeps every value that is not sent, so a commune left out
   * after the place changed would stay, and so would positions all removed.
   */
  const communeProblem = (): string | undefined => {
    const user = auth.state.user;
    // Without a wilaya there is nothing to match a commune against, so no commune is demanded.
    if (wilayaId === null) return undefined;
    // The stored profile has a commune but the form has none: stored 554, then another wilaya
    // chosen. For a user who never had a commune this is false, so the wilaya may be saved alone.
    const stale = communeId === null && user !== null && user.communeId !== null;
    // Catches a commune that lies outside the shown wilaya, which can come from the stored
    // profile. It needs both entities; while one is null, no mismatch is claimed.
    const elsewhere = commune !== null && wilaya !== null && !isCommuneOf(commune, wilaya);
    if (!stale && !elsewhere) return undefined;
    return l10n.pick('Please select a commune', 'الرجاء اختيار البلدية');
  };

  // Both field checks run before either can stop the save, so their errors appear together, and
  // passing undefined clears an error from an earlier try.
  const submit = () => {
    // Trimmed first, so ' A ' counts as one character and is refused. A blank name is not refused:
    // it is left out of the update, and the stored name stays.
    const name = fullName.trim();
    const nameProblem =
      name.length === 1 ? l10n.pick('Name must be at least 2 characters', 'الاسم يجب أن يحتوي على حرفين على الأقل') : undefined;
    const placeProblem = communeProblem();
    setNameError(nameProblem);
    setCommuneError(placeProblem);
    if (nameProblem !== undefined || placeProblem !== undefined) return;
    // An empty list is not sent, so the service would keep the stored positions while the form
    // reported success. A user who had none may save without any.
    if (positions.length === 0 && (auth.state.user?.preferredPositions.length ?? 0) > 0) {
      showSnackBar(l10n.pick('Please select at least one position', 'الرجاء اختيار مركز واحد على الأقل'), {
        color: SNACK_RED,
        icon: 'alert-circle',
      });
      return;
    }
    // Entered after the checks, so a refused form never becomes busy. The wrapper ignores a second
    // press while a save is running.
    return saveOnce(async () => {
      try {
        // undefined marks a field as not sent. A null level, date or id therefore leaves the
        // stored value alone rather than clearing it.
        await auth.updateProfile({
          fullName: name === '' ? undefined : name,
          dateOfBirth: birthDate ? formatDate(birthDate) : undefined,
          preferredPositions: positions.length > 0 ? positions : undefined,
          level: level ?? undefined,
          wilayaId: wilayaId ?? undefined,
          communeId: communeId ?? undefined,
        });
        // If the form was removed while the request ran, neither onClose nor a message follows.
        if (!mounted.current) return;
        onClose();
        showSnackBar(l10n.pick('Profile updated successfully!', 'تم تحديث البروفايل بنجاح!'), {
          color: SNACK_GREEN,
          icon: 'check-circle',
        });
      } catch (error) {
        // onClose is not called here, so the entered values stay and the user can try again.
        if (!mounted.current) return;
        showSnackBar(`Failed to update profile: ${errorText(error)}`, { color: SNACK_RED, icon: 'alert-circle', duration: 5000 });
      }
    });
  };

  const primary = theme.colors.primary;
  // The shared list can still hold another wilaya's communes, for example after a failed load, so
  // it is filtered by the chosen one. Without a wilaya there are no options.
  const communeOptions = wilaya ? communes.filter((entry) => isCommuneOf(entry, wilaya)) : [];

  return (
    <Portal>
      <Modal visible onDismiss={saving ? undefined : onClose} contentContainerStyle={styles.dialog}>
        <LinearGradient
          colors={[withOpacity(primary, 0.05), colors.background, withOpacity(PURPLE, 0.03)]}
          style={[styles.gradient, { backgroundColor: colors.surface, borderColor: colors.border }]}
        >
          <View style={styles.header}>
            <LinearGradient colors={[primary, PURPLE]} style={styles.headerIcon}>
              <Icon source="account" size={24} color="#FFFFFF" />
            </LinearGradient>
            <View style={styles.headerTexts}>
              <Text style={[styles.title, { color: colors.textPrimary }]}>
                {l10n.pick('Complete Your Profile', 'أكمل بروفايلك')}
              </Text>
              <Text style={[styles.subtitle, { color: withOpacity(colors.textPrimary, 0.7) }]}>
                {l10n.pick('Tell us about yourself!', 'أخبرنا عن نفسك!')}
              </Text>
            </View>
          </View>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <FormTextField
              testID="profile-full-name"
              label={l10n.pick('Full Name', 'الاسم الكامل')}
              value={fullName}
              onChangeText={setFullName}
              error={nameError}
              icon="account"
              accent={primary}
              style={styles.flush}
            />
            <Pressable
              testID="profile-birth-date"
              accessibilityRole="button"
              accessibilityLabel={dateText === '' ? birthDateLabel : `${birthDateLabel}, ${dateText}`}
              onPress={() => setPickerOpen(true)}
            >
              {/* The button speaks for the field it draws, which takes neither taps nor focus. */}
              <View pointerEvents="none" {...HIDDEN_FROM_READERS}>
                <TextField
                  label={birthDateLabel}
                  placeholder={l10n.pick('Tap to select your birthday', 'اضغط لاختيار تاريخ ميلادك')}
                  value={dateText}
                  editable={false}
                  // Disabled on the web, so the field is no tab stop inside the button.
                  aria-disabled
                  icon="calendar"
                />
              </View>
            </Pressable>
            <SelectField
              themed
              testID="profile-level"
              label={l10n.pick('Player Level', 'مستوى اللاعب')}
              icon="star"
              items={levels.map((entry) => ({ value: entry, label: entry }))}
              value={level}
              selectedLabel={level}
              onSelect={setLevel}
            />
            <View>
              <SelectField
                themed
                testID="profile-wilaya"
                label={l10n.pick('Wilaya (Province)', 'الولاية')}
                hint={l10n.pick('Select Wilaya', 'اختر الولاية')}
                icon="city"
                items={wilayas.map((entry) => ({ value: entry.id, label: `${entry.code} - ${entry.name}` }))}
                value={wilaya?.id ?? null}
                selectedLabel={wilaya ? `${wilaya.code} - ${wilaya.name}` : null}
                disabled={placesLoading}
                onSelect={chooseWilaya}
              />
              <View style={styles.gap} />
              <SelectField
                themed
                testID="profile-commune"
                label={l10n.pick('Commune (Municipality)', 'البلدية')}
                hint={wilaya ? l10n.pick('Select Commune', 'اختر البلدية') : l10n.pick('Select Wilaya first', 'اختر الولاية أولاً')}
                icon="map-marker"
                items={communeOptions.map((entry) => ({ value: entry.id, label: entry.name }))}
                value={commune?.id ?? null}
                selectedLabel={commune?.name ?? null}
                disabled={wilaya === null || placesLoading}
                error={communeError}
                onSelect={chooseCommune}
              />
              {placesLoading ? <Spinner style={styles.placesSpinner} size={20} color={primary} /> : null}
            </View>
            <PositionsSection offered={offered} chosen={positions} onToggle={togglePosition} />
          </ScrollView>
          <View style={styles.buttons}>
            <Button
              mode="outlined"
              onPress={onClose}
              disabled={saving}
              textColor={primary}
              style={[styles.cancel, { borderColor: primary }]}
            >
              {l10n.pick('Cancel', 'إلغاء')}
            </Button>
            <ProgressButton
              label={l10n.pick('Update Profile', 'تحديث البروفايل')}
              onPress={() => void submit()}
              busy={saving}
              color={primary}
              // White on the dark theme's pale primary would not read.
              labelColor={theme.colors.onPrimary}
              style={styles.submit}
            />
          </View>
        </LinearGradient>
      </Modal>
      {pickerOpen ? (
        <DatePickerDialog
          testID="dob"
          themed
          initial={birthDate ?? subDays(new Date(), 7300)}
          first={FIRST_BIRTH_DATE}
          last={lastBirthDate()}
          onConfirm={pickDone}
          onDismiss={() => setPickerOpen(false)}
        />
      ) : null}
    </Portal>
  );
}

/**
 * The form's gap spaces the fields, so flush removes the name field's bottom margin, which would
 * add to it. The submit button's flex of 2 against 1 gives it twice the share of Cancel.
 */
const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', width: '94%', maxWidth: 520, maxHeight: 700 },
  gradient: { borderRadius: 20, padding: 24, maxHeight: 700, borderWidth: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  headerIcon: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  headerTexts: { flex: 1 },
  title: { fontSize: 20, fontWeight: 'bold' },
  subtitle: { fontSize: 14 },
  form: { gap: 20, paddingBottom: 8 },
  flush: { marginBottom: 0 },
  gap: { height: 12 },
  placesSpinner: { marginTop: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16, alignItems: 'center' },
  cancel: { flex: 1, borderRadius: 12 },
  submit: { flex: 2, alignSelf: 'auto' },
});
