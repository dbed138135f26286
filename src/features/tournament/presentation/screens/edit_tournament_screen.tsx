/*
 * Edits an existing tournament named by the id in the path. The screen first settles which entity
 * to edit: the one the shared notifier already holds, or one it loads, with a loading page
 * meanwhile and the not-found page when the load brings nothing for that id. Only then is the form
 * mounted, so its fields can start from the entity. Saving checks name and fee, joins the place
 * ids to the typed values, sends the update and leaves on success.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useL10n } from '@/core/locale/localization_extension';
import { go, pop } from '@/core/navigation/app_navigation';
import { NotFoundPage } from '@/core/navigation/not_found_page';
import { useNotifierState } from '@/core/providers/state_notifier';
import { useAppColors } from '@/core/theme/app_colors';
import { Text } from '@/core/widgets/app_text';
import { FormTextField } from '@/core/widgets/form_text_field';
import { ProgressButton } from '@/core/widgets/progress_button';
import { usePageScope } from '@/core/navigation/page_scope';
import { useSubmitOnce } from '@/core/widgets/use_submit_once';
import { LoadingPage } from '@/core/widgets/loading_page';
import { backArrowIcon } from '@/core/widgets/back_action';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';

import type { TournamentEntity } from '../../domain/entities/tournament_entity';
import { tournamentProvider } from '../../domain/providers/tournament_provider';
import { DurationSlider, FormHeading, PlaceFields, PrizeRows, TournamentDateFields } from '../widgets/tournament_form_fields';
import { editTournamentBody, editValuesOf, readFee, type TournamentCommonValues } from '../widgets/tournament_form_rules';
import { useTournamentMessages } from '../widgets/use_tournament_messages';
import { useTournamentPlace } from '../widgets/use_tournament_place';

/** The held tournament when it is the path's, else the one loaded by the path id. */
function useEditedTournament(tournamentId: number): TournamentEntity | null | undefined {
  const page = usePageScope();
  // One value carries three answers: undefined while the load is open, null once it ended without
  // this tournament, else the entity. The screen tells undefined from null to choose between the
  // loading and the not-found page, so the two must stay distinct.
  const [tournament, setTournament] = useState<TournamentEntity | null | undefined>(() => {
    const held = tournamentProvider.read().state.selectedTournament;
    // The notifier holds whichever tournament was selected last, so the id has to match: with 7
    // held and 9 in the path, 9 is loaded instead of 7 being offered for editing.
    return held?.id === tournamentId ? held : undefined;
  });
  const needsLoad = tournament === undefined;
  useEffect(() => {
    // Entity and null both end the need to load, so a load that found nothing is not started again
    // in a loop.
    if (!needsLoad) return;
    const notifier = tournamentProvider.read();
    // The promise only tells that the load has ended; the entity itself is then read from the
    // notifier's state.
    void notifier.selectTournament(tournamentId).then(() => {
      if (!page.shown()) return;
      const loaded = notifier.state.selectedTournament;
      // Compared once more because the state may hold nothing, or another tournament, when the
      // load ends; both become null.
      setTournament(loaded?.id === tournamentId ? loaded : null);
    });
  }, [needsLoad, tournamentId, page]);
  return tournament;
}

const editTournamentTitle = (l10n: AppLocalizations) => l10n.pick('Edit Tournament', 'تعديل البطولة');

// A form opened by a link closes to the tournament it edits.
const leaveEdit = (tournamentId: number) => (router.canGoBack() ? pop() : go(`/tournaments/detail/${tournamentId}`));

export function EditTournamentScreen({ tournamentId }: { tournamentId: number }) {
  const l10n = useL10n();
  useTournamentMessages();
  const tournament = useEditedTournament(tournamentId);
  // The hooks stand above the early returns, since React needs the same hooks to run on every
  // render.
  if (tournament === undefined) return <LoadingPage title={editTournamentTitle(l10n)} onBack={() => leaveEdit(tournamentId)} />;
  if (tournament === null) return <NotFoundPage />;
  return <EditTournamentForm tournament={tournament} />;
}

/**
 * A component of its own, so that its state is first set up when the entity is there.
 */
function EditTournamentForm({ tournament }: { tournament: TournamentEntity }) {
  const l10n = useL10n();
  const colors = useAppColors();
  const page = usePageScope();
  const { busy, submit } = useSubmitOnce();
  const acting = useNotifierState(tournamentProvider.read(), (state) => state.isActionLoading);
  // The initialiser runs on the first render only; a later change of the tournament does not
  // overwrite what has been typed.
  const [values, setValues] = useState<TournamentCommonValues>(() => editValuesOf(tournament));
  const [errors, setErrors] = useState<{ name?: string; fee?: string }>({});
  // PlaceFields changes this and not values, so the current wilaya and commune have to be taken
  // from here when saving.
  const place = useTournamentPlace(values);
  // Merges into the latest values rather than those of this render, so two changes made before the
  // next render are both kept.
  const set = (changes: Partial<TournamentCommonValues>) => setValues((old) => ({ ...old, ...changes }));

  const leave = () => leaveEdit(tournament.id);

  const save = () =>
    submit(async () => {
      const fee = values.fee.trim();
      // An empty fee is accepted, and so is "0". A fee read as null becomes -1 and is refused like
      // a negative one; the negated comparison refuses NaN too, which a plain "< 0" would let
      // through.
      const found = {
        name: values.name.trim() === '' ? l10n.pick('Required', 'مطلوب') : undefined,
        // An unreadable fee would otherwise make the tournament free.
        fee: fee !== '' && !((readFee(fee) ?? -1) >= 0) ? l10n.pick('Enter a valid fee', 'أدخل رسوماً صحيحة') : undefined,
      };
      // Set even when both are undefined, so the messages of an earlier attempt go away.
      setErrors(found);
      if (found.name !== undefined || found.fee !== undefined) return;
      // The place ids come after the spread to replace the ones the form started with.
      const body = editTournamentBody({ ...values, wilayaId: place.wilayaId, communeId: place.sendableCommuneId });
      const saved = await tournamentProvider.read().updateTournament(tournament.id, body);
      // Without a saved result the form stays open with its values. The page check avoids a second
      // step back if the user left during the request.
      if (saved && page.shown()) leave();
    });

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]}>
      <View style={styles.appBar}>
        <IconButton icon={backArrowIcon(l10n.isEnglish)} onPress={leave} accessibilityLabel={l10n.pick('Back', 'رجوع')} />
        <Text style={[styles.title, { color: colors.textPrimary }]}>{editTournamentTitle(l10n)}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <FormHeading title={l10n.pick('Tournament Name', 'اسم البطولة')}>
          <FormTextField label={l10n.pick('Name', 'الاسم')} testID="tournament-name" value={values.name} onChangeText={(name) => set({ name })} error={errors.name} />
        </FormHeading>
        <FormHeading title={l10n.pick('Description', 'الوصف')}>
          <FormTextField
            label={l10n.pick('Description', 'الوصف')}
            testID="tournament-description"
            lines={3}
            value={values.description}
            onChangeText={(description) => set({ description })}
          />
        </FormHeading>
        <FormHeading title={l10n.pick('Venue', 'الملعب')}>
          <FormTextField label={l10n.pick('Venue', 'الملعب')} testID="tournament-venue" value={values.venue} onChangeText={(venue) => set({ venue })} />
        </FormHeading>
        <FormHeading title={l10n.pick('Location', 'الموقع')}>
          <PlaceFields place={place} labels={{ wilaya: l10n.pick('Wilaya', 'الولاية'), commune: l10n.pick('Commune', 'البلدية') }} />
        </FormHeading>
        <FormHeading title={l10n.pick('Dates', 'التواريخ')}>
          <TournamentDateFields values={values} daysBack={30} onChange={(key, day) => set({ [key]: day })} />
        </FormHeading>
        <FormHeading title={l10n.pick('Match Duration (minutes)', 'مدة المباراة (دقائق)')}>
          <DurationSlider value={values.matchDuration} onChange={(matchDuration) => set({ matchDuration })} />
        </FormHeading>
        <FormHeading title={l10n.pick('Prize Description', 'وصف الجائزة')}>
          <PrizeRows entries={values.prizes} hint={l10n.pick('Prize', 'الجائزة')} onChange={(prizes) => set({ prizes })} />
        </FormHeading>
        <FormHeading title={l10n.pick('Registration Fee (DA/player)', 'رسوم التسجيل (دج/لاعب)')}>
          <FormTextField
            label={l10n.pick('Fee', 'الرسوم')}
            testID="tournament-fee"
            keyboardType="decimal-pad"
            value={values.fee}
            onChangeText={(fee) => set({ fee })}
            error={errors.fee}
          />
        </FormHeading>
        <ProgressButton label={l10n.pick('Save Changes', 'حفظ التعديلات')} busy={busy || acting} onPress={() => void save()} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, fontSize: 20, fontWeight: '700' },
  body: { padding: 16, paddingBottom: 40 },
});
