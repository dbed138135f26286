/*
 * Draws a tournament as a pressable card and opens its detail page on a tap. The card reads from
 * the entity it is given and holds no state of its own; labels, colours and date texts come from
 * the helpers in tournament_look. Whether the tournament is full is worked out once, and both the
 * colour and the wording of the registration line follow from it. Optional rows drop out when
 * their value is missing, so the card's height varies.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { scaleOpacity } from '@/core/theme/color';
import { useL10n } from '@/core/locale/localization_extension';
import { push } from '@/core/navigation/app_navigation';
import { useAppColors } from '@/core/theme/app_colors';
import { readableOn, textOnTint } from '@/core/theme/contrast';
import { Text } from '@/core/widgets/app_text';
import { FillBar } from '@/core/widgets/fill_bar';
import { LocationBadge } from '@/features/location/presentation/widgets/location_badge';

import type { TournamentEntity } from '../../domain/entities/tournament_entity';
import { TournamentPill } from './tournament_pill';
import {
  feeLabel,
  fillRatio,
  formatTournamentDate,
  PALETTE,
  statusLook,
  TOURNAMENT_GREEN,
  TOURNAMENT_PURPLE,
} from './tournament_look';

/** The detail page of a tournament; the trending strip opens it the same way. */
export function openTournament(id: number): void {
  // The id goes into the path as it is: 7 gives /tournaments/detail/7.
  push(`/tournaments/detail/${id}`);
}

/** One tournament at a glance: format, fee, status, name, organiser, place, start and places taken. */
export const TournamentCard = memo(function TournamentCard({ tournament }: { tournament: TournamentEntity }) {
  // memo compares the tournament prop by reference, so an entity changed in place may leave the
  // old card on screen. Pass a new entity object when something changes.
  const l10n = useL10n();
  const colors = useAppColors();
  const { registeredTeamsCount: registered, maxTeams } = tournament;
  // At or above the limit counts as full, so 8 of 8 and 9 of 8 both do, and so does 0 of 0. The
  // count of spots left is therefore computed only when it is at least 1: 8 - 5 gives 3.
  const full = registered >= maxTeams;
  // The bar takes this colour as it stands, while the text below it goes through readableOn,
  // because the raw colour can be too faint for small text on the card.
  const fillColor = full ? PALETTE.orange : TOURNAMENT_GREEN;
  const status = statusLook(l10n, tournament.status);
  // Any type other than 'knockouts' gets the groups icon, colour and label, so a new tournament
  // type needs its own branch here.
  const knockouts = tournament.tournamentType === 'knockouts';
  const muted = { color: colors.textMuted };

  // The optional parts test for absence in different ways. A fee must be above 0, the venue must
  // be a non-empty string, while the start date and the match format label are skipped only on
  // null. The progress bar belongs to the 'registering' status alone, but the registered/max badge
  // stays in other statuses too. That badge uses 0.1 both for its background and in textOnTint;
  // change the two together, or the text colour is worked out for a different background.
  return (
    <TouchableRipple
      accessibilityRole="button"
      onPress={() => openTournament(tournament.id)}
      style={[styles.card, { backgroundColor: colors.card, borderColor: scaleOpacity(colors.border, 0.5) }]}
      borderless
    >
      <View style={styles.column}>
        <View style={styles.row}>
          <TournamentPill
            icon={knockouts ? 'trophy' : 'view-grid'}
            label={knockouts ? l10n.pick('Knockouts', 'خروج المغلوب') : l10n.pick('Groups + Knockouts', 'مجموعات + خروج المغلوب')}
            color={knockouts ? PALETTE.deepOrange : PALETTE.blue}
          />
          {tournament.registrationFee > 0 ? (
            <TournamentPill label={feeLabel(l10n, tournament.registrationFee)} color={PALETTE.amber} />
          ) : null}
          <View style={styles.grow} />
          <TournamentPill icon={status.icon} label={status.label} color={status.color} />
        </View>
        <Text numberOfLines={2} style={[styles.title, { color: colors.textPrimary }]}>
          {tournament.name}
        </Text>
        <View style={styles.row}>
          <Icon source="account" size={14} color={colors.textMuted} />
          <Text numberOfLines={1} style={[styles.small, muted]}>
            {tournament.organizerName}
          </Text>
        </View>
        {tournament.venue ? (
          <View style={styles.row}>
            <Icon source="stadium" size={14} color={colors.textMuted} />
            <Text numberOfLines={1} style={[styles.small, muted]}>
              {tournament.venue}
            </Text>
          </View>
        ) : null}
        <LocationBadge wilayaId={tournament.wilayaId} communeId={tournament.communeId} compact />
        <View style={styles.row}>
          {tournament.startDate !== null ? (
            <>
              <Icon source="calendar" size={14} color={TOURNAMENT_GREEN} />
              <Text style={[styles.small, { color: readableOn(TOURNAMENT_GREEN, colors.card) }]}>{formatTournamentDate(tournament.startDate)}</Text>
            </>
          ) : null}
          <View style={styles.grow} />
          <View style={[styles.fill, { backgroundColor: scaleOpacity(TOURNAMENT_PURPLE, 0.1) }]}>
            <Icon source="account-group" size={14} color={TOURNAMENT_PURPLE} />
            <Text style={[styles.fillText, { color: textOnTint(TOURNAMENT_PURPLE, 0.1, colors.card) }]}>{`${registered}/${maxTeams}`}</Text>
          </View>
        </View>
        {tournament.status === 'registering' ? (
          <View style={styles.progress}>
            <FillBar value={fillRatio(registered, maxTeams)} color={fillColor} label={l10n.pick('Teams registered', 'الفرق المسجلة')} />
            <Text style={[styles.tiny, { color: readableOn(fillColor, colors.card) }]}>
              {full
                ? l10n.pick('Registration Full', 'التسجيل مكتمل')
                : `${maxTeams - registered}${l10n.pick(' spots left', ' أماكن متبقية')}`}
            </Text>
          </View>
        ) : null}
        {tournament.matchFormatLabel !== null ? (
          <View style={styles.row}>
            <Icon source="soccer" size={14} color={colors.textMuted} />
            <Text style={[styles.small, muted]}>{tournament.matchFormatLabel}</Text>
          </View>
        ) : null}
      </View>
    </TouchableRipple>
  );
});

/**
 * The card's overflow 'hidden' clips its content and the ripple to the rounded corners. The empty
 * grow views take up the spare width and push what follows to the right edge. flexShrink on small
 * lets a long organiser or venue name give way inside its row, so numberOfLines can cut it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  column: { padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  title: { fontSize: 18, fontWeight: 'bold' },
  small: { fontSize: 13, flexShrink: 1 },
  tiny: { fontSize: 11, fontWeight: '600' },
  fill: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3 },
  fillText: { fontSize: 12, fontWeight: 'bold' },
  progress: { gap: 4 },
});
