/*
 * Renders a tournament's registrations as a scrolling list of tiles, or a centred notice when
 * there are none. Data flows down through props: the tab hands each registration to a tile, which
 * turns its status into the pill's label and colour and draws a picture, initial or icon beside
 * the name. Decisions go the other way, from a tile to the shared tournament notifier. Nothing
 * here edits the list, so a decision shows once the parent passes in a changed tournament.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { push } from '@/core/navigation/app_navigation';
import { useAppColors } from '@/core/theme/app_colors';
import { lerpColor, scaleOpacity } from '@/core/theme/color';
import { readableOn, textOnTint } from '@/core/theme/contrast';
import { HIDDEN_FROM_READERS } from '@/core/widgets/accessibility_state';
import { Text } from '@/core/widgets/app_text';
import { useSubmitOnce } from '@/core/widgets/use_submit_once';
import { Button } from '@/core/widgets/button';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';

import type { TournamentEntity } from '../../domain/entities/tournament_entity';
import type { TournamentTeamEntity } from '../../domain/entities/tournament_team_entity';
import { tournamentProvider } from '../../domain/providers/tournament_provider';
import { PALETTE, TOURNAMENT_GREEN, TOURNAMENT_PURPLE } from './tournament_look';
import { TournamentPill } from './tournament_pill';

/**
 * Both the wording and the colour of the status pill are settled here, so a new status needs a
 * case of its own to be translated.
 */
function registrationLook(l10n: AppLocalizations, status: string): { label: string; color: string } {
  switch (status) {
    case 'pending':
      return { label: l10n.pick('Pending', 'قيد الانتظار'), color: PALETTE.orange };
    case 'registered':
      return { label: l10n.pick('Approved', 'مقبول'), color: TOURNAMENT_GREEN };
    case 'eliminated':
      return { label: l10n.pick('Eliminated', 'مقصي'), color: PALETTE.red };
    case 'champion':
      return { label: `🏆 ${l10n.pick('Champion', 'البطل')}`, color: PALETTE.amber };
    case 'withdrawn':
      return { label: l10n.pick('Withdrawn', 'منسحب'), color: PALETTE.grey };
    // A status without a case is shown as it came, untranslated and in grey: 'paused' would read
    // "paused" in both languages.
    default:
      return { label: status, color: PALETTE.grey };
  }
}

/** The registrations in the order the service sent them; the organiser decides on pending ones. */
export function TournamentTeamsTab({ tournament, isOrganizer }: { tournament: TournamentEntity; isOrganizer: boolean }) {
  // Both hooks run before the early return below, so their order stays the same when the first
  // team arrives and the list replaces the notice.
  const l10n = useL10n();
  const colors = useAppColors();
  if (tournament.teams.length === 0) {
    return (
      <View style={styles.empty}>
        <Icon source="account-group" size={48} color={colors.textMuted} />
        <Text style={[styles.emptyText, { color: colors.textMuted }]}>{l10n.pick('No teams registered yet', 'لا توجد فرق مسجلة بعد')}</Text>
      </View>
    );
  }
  // The position is part of the key, so two registrations with the same id still get different
  // keys: id 7 at positions 0 and 2 gives "7-0" and "7-2". A registration that moves to another
  // position therefore mounts a new tile.
  return (
    <ScrollView nestedScrollEnabled contentContainerStyle={styles.list}>
      {tournament.teams.map((registration, index) => (
        <TeamTile key={`${registration.id}-${index}`} registration={registration} tournament={tournament} isOrganizer={isOrganizer} />
      ))}
    </ScrollView>
  );
}

function TeamAvatar({ registration }: { registration: TournamentTeamEntity }) {
  const card = useAppColors().card;
  // A null or empty picture address falls through to the initial.
  if (registration.teamPicture) {
    return <Image source={{ uri: registration.teamPicture }} style={styles.avatar} accessibilityIgnoresInvertColors />;
  }
  // "atlas" gives "A". An empty name gives an empty string, which is falsy, so the shield icon is
  // drawn instead. The letter is hidden from screen readers because the tile already shows the
  // full name as text.
  const letter = registration.teamName.charAt(0).toUpperCase();
  return (
    <View style={[styles.avatar, { backgroundColor: scaleOpacity(TOURNAMENT_PURPLE, 0.1) }]}>
      {letter ? (
        <Text style={[styles.letter, { color: textOnTint(TOURNAMENT_PURPLE, 0.1, card) }]} {...HIDDEN_FROM_READERS}>
          {letter}
        </Text>
      ) : (
        <Icon source="shield-outline" size={20} color={TOURNAMENT_PURPLE} />
      )}
    </View>
  );
}

function TeamTile({ registration, tournament, isOrganizer }: { registration: TournamentTeamEntity; tournament: TournamentEntity; isOrganizer: boolean }) {
  const l10n = useL10n();
  const colors = useAppColors();
  // Called once per tile; `busy` disables both of the tile's buttons, so a rejection can't be
  // pressed while an approval is still under way.
  const { busy, submit } = useSubmitOnce();
  const look = registrationLook(l10n, registration.registrationStatus);
  const pending = registration.isPending;
  // All three conditions are needed for the buttons to appear. Once the tournament leaves
  // 'registering', a pending team keeps its orange look and pill but can no longer be decided on
  // from here.
  const decides = isOrganizer && pending && tournament.status === 'registering';
  // The results line appears as soon as one of the three is above zero: 2 wins and 1 draw read "W2
  // D1 L0", while a team with no results gets no line at all.
  const { wins, losses, draws } = registration;
  const decide = (approve: boolean) =>
    submit(async () => {
      // Read at the time of the press and without subscribing, so the tile doesn't redraw on its
      // own when the notifier's state changes. The calls take the team's id, not the
      // registration's.
      const notifier = tournamentProvider.read();
      await (approve ? notifier.approveTeam(tournament.id, registration.teamId) : notifier.rejectTeam(tournament.id, registration.teamId));
    });

  // A pending tile is a 0.06 orange tint over the page background, so the blue group text is
  // matched to those two colours blended by the same 0.06; other tiles use the plain card colour.
  // Keep the figures equal. Group and seed are tested against null, so a seed of 0 still shows.
  // Approve is also disabled when the tournament is full: with 16 places, 15 registered teams
  // leave it enabled and 16 do not, while Reject stays available.
  return (
    <View
      style={[
        styles.tile,
        pending
          ? { backgroundColor: scaleOpacity(PALETTE.orange, 0.06), borderColor: PALETTE.orange }
          : { backgroundColor: colors.card, borderColor: colors.border },
      ]}
    >
      <TouchableRipple
        accessibilityRole="button"
        onPress={() => push(`/teams/detail/${registration.teamId}`)}
      >
        <View style={styles.main}>
          <TeamAvatar registration={registration} />
          <View style={styles.texts}>
            <Text style={[styles.name, { color: colors.textPrimary }]}>{registration.teamName}</Text>
            {registration.groupLetter !== null || registration.seed !== null ? (
              <View style={styles.line}>
                {registration.groupLetter !== null ? (
                  <Text style={[styles.small, { color: readableOn(PALETTE.blue, pending ? lerpColor(colors.background, PALETTE.orange, 0.06) : colors.card) }]}>{`Group ${registration.groupLetter}`}</Text>
                ) : null}
                {registration.seed !== null ? (
                  <Text style={[styles.small, { color: colors.textMuted }]}>{`Seed #${registration.seed}`}</Text>
                ) : null}
              </View>
            ) : null}
            {wins > 0 || losses > 0 || draws > 0 ? (
              <Text style={[styles.small, { color: colors.textMuted }]}>{`W${wins} D${draws} L${losses}`}</Text>
            ) : null}
          </View>
          <TournamentPill label={look.label} color={look.color} bold />
        </View>
      </TouchableRipple>
      {decides ? (
        <View style={styles.buttons}>
          <Button
            mode="outlined"
            icon="close"
            textColor={PALETTE.red}
            style={[styles.button, { borderColor: PALETTE.red }]}
            disabled={busy}
            onPress={() => void decide(false)}
          >
            {l10n.pick('Reject', 'رفض')}
          </Button>
          <Button
            mode="contained"
            icon="check"
            buttonColor={TOURNAMENT_GREEN}
            textColor="#FFFFFF"
            style={styles.button}
            disabled={busy || tournament.registeredTeamsCount >= tournament.maxTeams}
            onPress={() => void decide(true)}
          >
            {l10n.pick('Approve', 'قبول')}
          </Button>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The avatar's radius is half its side, which makes it a circle, and its hidden overflow clips the
 * picture to it. The tile clips its ripple to the rounded corners in the same way. `texts` takes
 * the width left over, keeping the pill at the far edge.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  emptyText: { textAlign: 'center' },
  // Room under the last tile, so the floating button never hides its buttons.
  list: { padding: 16, paddingBottom: 88, gap: 10 },
  tile: { borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  main: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  letter: { fontWeight: 'bold', fontSize: 18 },
  texts: { flex: 1, gap: 2 },
  name: { fontWeight: 'bold', fontSize: 15 },
  line: { flexDirection: 'row', gap: 8 },
  small: { fontSize: 12 },
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 12, paddingBottom: 12 },
  button: { flex: 1 },
});
