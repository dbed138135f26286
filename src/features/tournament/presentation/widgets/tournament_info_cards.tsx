/*
 * Draws a tournament's details as three independent cards: a header summary, a list of labelled
 * rows and a cancellation banner. They keep no state; what they show is worked out from the props
 * on each render, with texts picked by language and colours taken from the theme. The header leans
 * on the shared look helpers for its status, fee and fill bar, so those rules stay in one place.
 * The rows of the info card go through one small row component, and its prizes are numbered by the
 * ordinal helper.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { scaleOpacity } from '@/core/theme/color';
import { useL10n } from '@/core/locale/localization_extension';
import { useAppColors } from '@/core/theme/app_colors';
import { Text } from '@/core/widgets/app_text';
import { FillBar } from '@/core/widgets/fill_bar';
import { LocationBadge } from '@/features/location/presentation/widgets/location_badge';

import type { TournamentEntity } from '../../domain/entities/tournament_entity';
import { feeLabel, fillRatio, formatTournamentDate, PALETTE, statusLook, TOURNAMENT_GREEN, TOURNAMENT_PURPLE } from './tournament_look';
import { TournamentPill } from './tournament_pill';

/** 1st, 2nd, 3rd, 4th …, with 11th, 12th and 13th. */
export function ordinal(place: number): string {
  // The last two digits are tested before the last one, because 11, 12 and 13 would otherwise pick
  // up "st", "nd" and "rd". 111 leaves 11 and gives "111th", while 121 leaves 21, passes the test
  // and ends as "121st".
  const lastTwo = place % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${place}th`;
  // Last digits 0 and 4 to 9 have no entry, so the lookup is undefined and falls back to "th": 23
  // looks up 3 and gives "rd", 10 looks up 0 and gives "th".
  const suffix = { 1: 'st', 2: 'nd', 3: 'rd' }[place % 10] ?? 'th';
  return `${place}${suffix}`;
}

/** Status, format, fee, places taken and the description. */
export function TournamentHeaderCard({ tournament }: { tournament: TournamentEntity }) {
  const l10n = useL10n();
  const colors = useAppColors();
  // A status the helper does not know still yields a pill, with the raw word in grey, so this
  // never has to be checked for a missing look. The pill takes the label and colour; the icon that
  // comes with them is not drawn here.
  const status = statusLook(l10n, tournament.status);
  // Compared with >= so that more teams than places, say 9 of 8, still counts as full. The bar
  // agrees, since its ratio is capped at 1. With 0 places this is true as well, but the ratio is
  // then 0 and the bar stays empty.
  const full = tournament.registeredTeamsCount >= tournament.maxTeams;
  // The growing empty view in the first row takes the free width and so pushes the fee pill to the
  // far end. A fee of 0 draws no pill, and a null or empty description draws no text.
  return (
    <LinearGradient
      colors={[scaleOpacity(TOURNAMENT_PURPLE, 0.08), scaleOpacity(TOURNAMENT_GREEN, 0.08)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, { borderColor: scaleOpacity(colors.border, 0.5) }]}
    >
      <View style={styles.row}>
        <TournamentPill label={status.label} color={status.color} bold />
        {tournament.isKnockouts ? (
          <TournamentPill icon="trophy" label={l10n.pick('Knockouts', 'خروج المغلوب')} color={PALETTE.deepOrange} />
        ) : (
          <TournamentPill icon="view-grid" label={l10n.pick('Groups + KO', 'مجموعات + خروج المغلوب')} color={PALETTE.blue} />
        )}
        <View style={styles.grow} />
        {tournament.registrationFee > 0 ? (
          <TournamentPill label={feeLabel(l10n, tournament.registrationFee)} color={PALETTE.amber} bold />
        ) : null}
      </View>
      <View style={styles.row}>
        <Icon source="account-group" size={22} color={TOURNAMENT_PURPLE} />
        <View style={styles.grow}>
          <Text style={[styles.fill, { color: colors.textPrimary }]}>
            {`${tournament.registeredTeamsCount} / ${tournament.maxTeams}${l10n.pick(' Teams', ' فرق')}`}
          </Text>
          <FillBar
            value={fillRatio(tournament.registeredTeamsCount, tournament.maxTeams)}
            color={full ? PALETTE.orange : TOURNAMENT_GREEN}
            label={l10n.pick('Teams registered', 'الفرق المسجلة')}
          />
        </View>
      </View>
      {tournament.description ? <Text style={{ color: colors.textSecondary }}>{tournament.description}</Text> : null}
    </LinearGradient>
  );
}

/**
 * One "label: value" line. The colon is added here, so callers pass the bare label. The value
 * takes the remaining width and may wrap; the row aligns to the top so that the icon and label
 * stay beside its first line.
 */
function InfoRow({ icon, label, value }: { icon: string; label: string; value: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.infoRow}>
      <Icon source={icon} size={16} color={colors.textMuted} />
      <Text style={[styles.infoLabel, { color: colors.textMuted }]}>{`${label}:`}</Text>
      <Text style={[styles.infoValue, { color: colors.textPrimary }]}>{value}</Text>
    </View>
  );
}

/** Organiser, venue, format, dates, prizes and place. */
export function TournamentInfoCard({ tournament: t }: { tournament: TournamentEntity }) {
  const l10n = useL10n();
  const colors = useAppColors();
  // Rows with a nullable source are left out when it is null, so no label stands without a value.
  // Prizes are numbered from their index: index 0 becomes "1st" with a trophy, index 1 "2nd" with
  // a medal. The index is also the key, since two prizes may have the same text. The single prize
  // description appears when the list is empty; the create and edit requests fill it with the
  // first prize, so showing both would repeat that prize.
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: scaleOpacity(colors.border, 0.5) }]}>
      <InfoRow icon="account" label={l10n.pick('Organizer', 'المنظم')} value={t.organizerName} />
      {t.venue !== null ? <InfoRow icon="stadium" label={l10n.pick('Venue', 'الملعب')} value={t.venue} /> : null}
      <InfoRow icon="account-multiple" label={l10n.pick('Format', 'النظام')} value={`${t.playersPerTeam}v${t.playersPerTeam}`} />
      <InfoRow icon="timer-outline" label={l10n.pick('Duration', 'المدة')} value={`${t.matchDuration}${l10n.pick(' min', ' د')}`} />
      {t.registrationDeadline !== null ? (
        <InfoRow
          icon="clipboard-text-outline"
          label={l10n.pick('Registration Deadline', 'آخر أجل للتسجيل')}
          value={formatTournamentDate(t.registrationDeadline)}
        />
      ) : null}
      {t.startDate !== null ? <InfoRow icon="calendar" label={l10n.pick('Start', 'البداية')} value={formatTournamentDate(t.startDate)} /> : null}
      {t.endDate !== null ? <InfoRow icon="calendar-check" label={l10n.pick('End', 'النهاية')} value={formatTournamentDate(t.endDate)} /> : null}
      {t.prizes.map((prize, index) => (
        <InfoRow key={index} icon={index === 0 ? 'trophy' : 'medal'} label={ordinal(index + 1)} value={prize} />
      ))}
      {t.prizes.length === 0 && t.prizeDescription !== null ? (
        <InfoRow icon="medal" label={l10n.pick('Prize', 'الجائزة')} value={t.prizeDescription} />
      ) : null}
      {t.matchFormatLabel !== null ? (
        <InfoRow icon="soccer" label={l10n.pick('Match Type', 'نوع المباراة')} value={t.matchFormatLabel} />
      ) : null}
      <View style={styles.infoRow}>
        <Icon source="map-marker" size={16} color={colors.textMuted} />
        <LocationBadge wilayaId={t.wilayaId} communeId={t.communeId} />
      </View>
    </View>
  );
}

/** The red banner of a cancelled tournament, with its reason when one was given. */
export function CancellationBanner({ reason }: { reason: string | null }) {
  // The reason is tested for truth rather than against null, so an empty string leaves out the
  // reason box just as null does. The title is drawn either way.
  const l10n = useL10n();
  const colors = useAppColors();
  return (
    <View style={[styles.banner, { backgroundColor: scaleOpacity(PALETTE.red, 0.08), borderColor: PALETTE.red }]}>
      <View style={[styles.cancelCircle, { backgroundColor: scaleOpacity(PALETTE.red, 0.15) }]}>
        <Icon source="close-circle-outline" size={40} color={PALETTE.red} />
      </View>
      <Text style={styles.cancelTitle}>{l10n.pick('Tournament Cancelled', 'تم إلغاء البطولة')}</Text>
      {reason ? (
        <View style={[styles.reason, { backgroundColor: colors.card }]}>
          <View style={styles.row}>
            <Icon source="information-outline" size={14} color={colors.textMuted} />
            <Text style={[styles.small, { color: colors.textMuted }]}>{l10n.pick('Reason', 'السبب')}</Text>
          </View>
          <Text style={{ color: colors.textPrimary }}>{reason}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The cancel circle is round because its radius, 32, is half its side of 64; change them together.
 * The banner centres its children, so the reason box needs its own stretch to span the full width.
 * The growing style serves twice in the header, as the empty spacer and as the column that holds
 * the count and bar.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, borderWidth: 1, padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1, gap: 6 },
  fill: { fontWeight: 'bold' },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  infoLabel: { fontSize: 13 },
  infoValue: { flex: 1, fontSize: 13, fontWeight: '600' },
  banner: { borderRadius: 18, borderWidth: 1, padding: 16, gap: 10, alignItems: 'center' },
  cancelCircle: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  cancelTitle: { fontSize: 20, fontWeight: 'bold', color: PALETTE.red, textAlign: 'center' },
  reason: { alignSelf: 'stretch', borderRadius: 12, padding: 12, gap: 4 },
  small: { fontSize: 12 },
});
