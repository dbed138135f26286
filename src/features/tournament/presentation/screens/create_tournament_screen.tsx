/*
 * Collects a new tournament over three swipeable tabs and sends it once the basic fields pass. The
 * typed values live in the screen and go down to the tabs, while wilaya and commune live in the
 * place hook; the two are joined only when the request body is built. The check runs on Next in
 * the first tab and again on Create, because the tab bar and a swipe change tabs without it.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useL10n } from '@/core/locale/localization_extension';
import { go, pop } from '@/core/navigation/app_navigation';
import { useNotifierState } from '@/core/providers/state_notifier';
import { useAppColors } from '@/core/theme/app_colors';
import { Text } from '@/core/widgets/app_text';
import { usePageScope } from '@/core/navigation/page_scope';
import { SwipeTabs } from '@/core/widgets/swipe_tabs';
import { useSubmitOnce } from '@/core/widgets/use_submit_once';
import { backArrowIcon } from '@/core/widgets/back_action';

import { tournamentProvider } from '../../domain/providers/tournament_provider';
import { BasicInfoTab, ReviewTab, SettingsTab, type BasicInfoErrors } from '../widgets/create_tournament_tabs';
import { createTournamentBody, initialCreateValues, type CreateTournamentValues } from '../widgets/tournament_form_rules';
import { TournamentTabBar } from '../widgets/tournament_tab_bar';
import { useTournamentMessages } from '../widgets/use_tournament_messages';
import { useTournamentPlace } from '../widgets/use_tournament_place';

const WIZARD_TABS = ['basic', 'settings', 'review'];

/**
 * With no page to go back to, as when the app was opened right here, the list takes the place of a
 * pop.
 */
const leave = () => (router.canGoBack() ? pop() : go('/tournaments'));

/** The organiser's three-tab wizard; every value stays while the tabs change. */
export function CreateTournamentScreen() {
  useTournamentMessages();
  const l10n = useL10n();
  const colors = useAppColors();
  const page = usePageScope();
  const { busy, submit } = useSubmitOnce();
  // The flag is shared by the notifier's actions, so Create also waits for one that was not
  // started by this button.
  const acting = useNotifierState(tournamentProvider.read(), (state) => state.isActionLoading);
  const [tab, setTab] = useState(0);
  const [values, setValues] = useState<CreateTournamentValues>(initialCreateValues);
  const [errors, setErrors] = useState<BasicInfoErrors>({});
  const place = useTournamentPlace(initialCreateValues);

  // Tests all three fields before answering, so every missing one is marked at once; a name of
  // spaces counts as empty. With a name and a wilaya but no commune, only commune is marked and
  // the answer is false.
  const check = (): boolean => {
    const found: BasicInfoErrors = {
      name: values.name.trim() === '' ? l10n.pick('Name is required', 'الاسم مطلوب') : undefined,
      wilaya: place.wilayaId === null ? l10n.pick('Wilaya is required', 'الولاية مطلوبة') : undefined,
      commune: place.sendableCommuneId === null ? l10n.pick('Commune is required', 'البلدية مطلوبة') : undefined,
    };
    // Fields that pass hold undefined here, which clears their message from the attempt before.
    setErrors(found);
    return found.name === undefined && found.wilaya === undefined && found.commune === undefined;
  };

  const create = () =>
    submit(async () => {
      if (!check()) {
        // The messages belong to the first tab while Create sits on the third, so without this
        // jump the press would seem to do nothing.
        setTab(0);
        return;
      }
      // Later keys win in a spread, so the place hook's current ids replace those in values.
      const body = createTournamentBody({ ...values, wilayaId: place.wilayaId, communeId: place.sendableCommuneId });
      const created = await tournamentProvider.read().createTournament(body);
      // The organiser may have left while the request ran; leaving again would then close some
      // other page.
      if (created && page.shown()) leave();
    });

  const labels = [l10n.pick('Basic Info', 'المعلومات الأساسية'), l10n.pick('Settings', 'الإعدادات'), l10n.pick('Review', 'المراجعة')];
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]}>
      <View style={styles.appBar}>
        <IconButton icon={backArrowIcon(l10n.isEnglish)} onPress={leave} accessibilityLabel={l10n.pick('Back', 'رجوع')} />
        <Text style={[styles.title, { color: colors.textPrimary }]}>{l10n.pick('Create Tournament', 'إنشاء بطولة')}</Text>
      </View>
      <View style={styles.tabs}>
        <TournamentTabBar labels={labels} selected={tab} onSelect={setTab} />
      </View>
      <SwipeTabs
        keys={WIZARD_TABS}
        index={tab}
        onIndexChange={setTab}
        renderScene={(key) => (
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            {key === 'basic' ? (
              <BasicInfoTab values={values} onChange={setValues} place={place} errors={errors} onNext={() => check() && setTab(1)} />
            ) : key === 'settings' ? (
              <SettingsTab values={values} onChange={setValues} onNext={() => setTab(2)} />
            ) : (
              <ReviewTab values={values} busy={busy || acting} onCreate={() => void create()} />
            )}
          </ScrollView>
        )}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, fontSize: 20, fontWeight: '700' },
  tabs: { paddingHorizontal: 16, paddingBottom: 8 },
  body: { padding: 16, paddingBottom: 40 },
});
