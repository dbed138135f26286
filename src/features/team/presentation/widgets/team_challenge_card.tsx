/*
 * Renders one challenge between two teams as a card with the status, both teams, the match details
 * and the action that status allows. TeamChallengeCard keeps no state; it derives its colours from
 * the status and hands button presses to the parent through onAnswer and onSelectSquad. A pending
 * challenge on the received side gets Accept and Decline, while an accepted one mounts SquadState,
 * which fetches the squad answer from teamProvider and lets squadView decide what to show. To
 * fetch that answer again, the parent changes refreshKey.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { useNotifierState } from '@/core/providers/state_notifier';
import { useAppColors } from '@/core/theme/app_colors';
import { argb, BRAND_VIOLET, lerpColor, withOpacity } from '@/core/theme/color';
import { labelOn, readableOn, textOnTint } from '@/core/theme/contrast';
import type { JsonObject } from '@/core/utils/json_reader';
import { Text } from '@/core/widgets/app_text';
import { Button } from '@/core/widgets/button';
import { Spinner } from '@/core/widgets/spinner';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';

import type { TeamChallengeEntity } from '../../domain/entities/team_challenge_entity';
import type { TeamEntity } from '../../domain/entities/team_entity';
import { squadView } from '../../domain/providers/team_challenge_rules';
import { teamProvider } from '../../domain/providers/team_provider';

const GREEN = argb(0xff4caf50);
const ORANGE = argb(0xffff9800);
const RED = argb(0xfff44336);
const GREY = argb(0xff9e9e9e);

/**
 * Matching ignores case, so 'Pending' and 'PENDING' both give orange. A status outside the four
 * cases falls through to grey instead of failing, which lets the card draw a status it doesn't
 * know; a new status needs its own case here to get a colour.
 */
export function challengeStatusColor(status: string): string {
  switch (status.toLowerCase()) {
    case 'pending':
      return ORANGE;
    case 'accepted':
      return GREEN;
    case 'rejected':
      return RED;
    case 'completed':
      return BRAND_VIOLET;
    default:
      return GREY;
  }
}

export interface TeamChallengeCardProps {
  challenge: TeamChallengeEntity;
  /** Set on the sent tab. */
  sent: boolean;
  /** Part of the squad state's load key: a new value loads it again. */
  refreshKey: number;
  /** The answer to a received challenge is running. */
  answering: boolean;
  /**
   * Gets the whole challenge back, with true from Accept and false from Decline. The card doesn't
   * change the status itself, so the answer shows once the parent passes an updated challenge.
   */
  onAnswer: (challenge: TeamChallengeEntity, accept: boolean) => void;
  onSelectSquad: (challenge: TeamChallengeEntity) => void;
}

export function TeamChallengeCard({ challenge, sent, refreshKey, answering, onAnswer, onSelectSquad }: TeamChallengeCardProps) {
  const l10n = useL10n();
  const colors = useAppColors();
  const statusColor = challengeStatusColor(challenge.status);
  // Lower-cased for the comparisons below, matching challengeStatusColor; a raw 'Accepted' would
  // otherwise get the green band but no squad section.
  const status = challenge.status.toLowerCase();
  // The challenger is the user's own side on the sent tab and the challenged team on the received
  // one, hence own={sent} and own={!sent}. In the SquadState key, challenge 12 with refreshKey 3
  // gives squad_status_12_3; when refreshKey becomes 4 the key differs, so React drops the old
  // instance with its answer and mounts one that loads afresh.
  return (
    <View
      testID={`challenge-card-${challenge.id}`}
      style={[styles.card, { backgroundColor: colors.card, borderColor: withOpacity(statusColor, 0.5), shadowColor: statusColor }]}
    >
      <View style={[styles.band, { backgroundColor: statusColor }]} />
      <View style={styles.topRow}>
        <View style={[styles.badge, { backgroundColor: withOpacity(statusColor, 0.12) }]}>
          <Icon source={sent ? 'send' : 'inbox'} size={14} color={statusColor} />
          <Text style={[styles.badgeText, { color: textOnTint(statusColor, 0.12, colors.card) }]}>{challenge.status.toUpperCase()}</Text>
        </View>
        <Text style={[styles.direction, { color: colors.textMuted }]}>
          {(sent ? l10n.pick('Sent', 'تم الإرسال') : l10n.pick('Received', 'المستلمة')).toUpperCase()}
        </Text>
      </View>
      <View style={styles.teamsRow}>
        <TeamSide team={challenge.challengerTeam} own={sent} />
        <View style={styles.vs}>
          <Text style={styles.vsText}>VS</Text>
        </View>
        <TeamSide team={challenge.challengedTeam} own={!sent} />
      </View>
      <View style={styles.tiles}>
        <InfoTile icon="calendar" label={l10n.pick('Date', 'التاريخ')} value={challenge.matchDate} color={BRAND_VIOLET} />
        <InfoTile icon="clock-outline" label={l10n.pick('Time', 'الوقت')} value={challenge.matchTime} color={BRAND_VIOLET} />
      </View>
      <View style={styles.tiles}>
        <InfoTile
          icon="map-marker"
          label={l10n.pick('Location', 'الموقع')}
          value={challenge.matchPlace === '' ? l10n.pick('TBD', 'لم يحدد') : challenge.matchPlace}
          color={ORANGE}
        />
        <InfoTile
          icon="account-group"
          label={l10n.pick('Players', 'اللاعبون')}
          value={`${challenge.playersPerTeam}${l10n.pick(' per team', ' لكل فريق')}`}
          color={GREEN}
        />
      </View>
      {challenge.message ? (
        <View style={[styles.messageBox, { backgroundColor: withOpacity(BRAND_VIOLET, 0.06) }]}>
          <Text style={[styles.messageTitle, { color: colors.textSecondary }]}>{l10n.pick('Challenge Message', 'رسالة التحدي')}</Text>
          <Text style={{ color: colors.textPrimary }}>{challenge.message}</Text>
        </View>
      ) : null}
      {!sent && status === 'pending' ? (
        <View style={styles.answerRow}>
          <Button
            mode="contained"
            icon="check"
            buttonColor={GREEN}
            textColor={labelOn(GREEN)}
            disabled={answering}
            onPress={() => onAnswer(challenge, true)}
            style={styles.flex}
          >
            {l10n.pick('Accept', 'قبول')}
          </Button>
          <Button
            mode="outlined"
            icon="cancel"
            textColor={readableOn(RED, colors.card)}
            disabled={answering}
            onPress={() => onAnswer(challenge, false)}
            style={[styles.flex, { borderColor: RED }]}
          >
            {l10n.pick('Decline', 'رفض')}
          </Button>
        </View>
      ) : null}
      {status === 'accepted' ? (
        <SquadState key={`squad_status_${challenge.id}_${refreshKey}`} challenge={challenge} onSelectSquad={onSelectSquad} />
      ) : null}
    </View>
  );
}

/**
 * Marks the user's own team with a violet tint, border and bold name, and draws the other in the
 * secondary text colour. The initial falls back to 'T' when the name is empty, because indexing an
 * empty string gives undefined.
 */
function TeamSide({ team, own }: { team: TeamEntity; own: boolean }) {
  const colors = useAppColors();
  const color = own ? BRAND_VIOLET : colors.textSecondary;
  // The solid colour that the 0.08 violet tint makes over the card. The contrast helpers need what
  // is really behind the text, so this amount must stay equal to the opacity used for the side's
  // background.
  const box = own ? lerpColor(colors.card, BRAND_VIOLET, 0.08) : colors.card;
  // The singular applies to exactly 1: the label reads '0 players', '1 player', '2 players'.
  const members = team.players.length;
  return (
    <View style={[styles.side, own && { backgroundColor: withOpacity(BRAND_VIOLET, 0.08), borderColor: withOpacity(BRAND_VIOLET, 0.4), borderWidth: 1 }]}>
      <View style={[styles.initial, { backgroundColor: withOpacity(color, 0.15) }]}>
        <Text style={[styles.initialText, { color: textOnTint(color, 0.15, box) }]}>{(team.name[0] ?? 'T').toUpperCase()}</Text>
      </View>
      <Text numberOfLines={1} style={[styles.teamName, { color: readableOn(color, box) }, own && styles.bold]}>
        {team.name}
      </Text>
      <Text style={[styles.small, { color: colors.textMuted }]}>{`${members}${members === 1 ? ' player' : ' players'}`}</Text>
    </View>
  );
}

function InfoTile({ icon, label, value, color }: { icon: string; label: string; value: string; color: string }) {
  const colors = useAppColors();
  return (
    <View style={[styles.tile, { backgroundColor: withOpacity(color, 0.08) }]}>
      <Icon source={icon} size={16} color={color} />
      <View style={styles.flex}>
        <Text style={[styles.small, { color: colors.textMuted }]}>{label}</Text>
        <Text numberOfLines={1} style={[styles.tileValue, { color: colors.textPrimary }]}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/** The squad state of an accepted challenge, loaded once per card build key. */
function SquadState({ challenge, onSelectSquad }: { challenge: TeamChallengeEntity; onSelectSquad: (c: TeamChallengeEntity) => void }) {
  const l10n = useL10n();
  const card = useAppColors().card;
  // Null when nobody is signed in. The id goes to squadView at render time and isn't an effect
  // dependency, so a change of user recomputes the view from the answer already held, without
  // another request.
  const userId = useNotifierState(authProvider.read(), (state) => state.user?.id ?? null);
  // Two levels of null: the outer null means no answer yet, while { answer: null } means the call
  // finished with null. Storing the bare answer would merge the two and leave the spinner up after
  // a null result.
  const [status, setStatus] = useState<{ answer: JsonObject | null } | null>(null);

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after unmounting or after a switch to
    // another id is dropped instead of overwriting newer state.
    let shown = true;
    void teamProvider
      .read()
      .getChallengeSquadStatus(challenge.id)
      .then((answer) => shown && setStatus({ answer }));
    return () => {
      shown = false;
    };
  }, [challenge.id]);

  if (status === null) {
    return (
      <View style={styles.squadLoading}>
        <Spinner size="small" color={BRAND_VIOLET} />
      </View>
    );
  }
  // Decided anew on each render from the challenge, the answer and the user id, so squadView must
  // cope with a null answer and a null user.
  const view = squadView(challenge, status.answer, userId);
  if (view.kind === 'matchCreated') {
    return (
      <View style={[styles.notice, { backgroundColor: withOpacity(GREEN, 0.12) }]}>
        <Icon source="check-circle" size={18} color={GREEN} />
        <Text style={[styles.flex, { color: textOnTint(GREEN, 0.12, card) }]}>{l10n.pick('Match created! Check your matches.', 'تم إنشاء المباراة! تحقق من مبارياتك.')}</Text>
      </View>
    );
  }
  if (view.kind === 'waiting') {
    return (
      <View style={[styles.notice, { backgroundColor: withOpacity(ORANGE, 0.12) }]}>
        <Icon source="timer-sand" size={18} color={ORANGE} />
        <Text style={[styles.flex, { color: textOnTint(ORANGE, 0.12, card) }]}>
          {`${l10n.pick('Waiting for ', 'بانتظار ')}${view.otherTeam.name}${l10n.pick(' to select squad', ' لاختيار التشكيلة')}`}
        </Text>
      </View>
    );
  }
  // Reached by whatever kind is left, so a new kind added to squadView would show this button
  // until it gets a branch above.
  return (
    <Button mode="contained" icon="soccer" buttonColor={BRAND_VIOLET} textColor="#FFFFFF" onPress={() => onSelectSquad(challenge)}>
      {l10n.pick('Select Squad', 'اختر التشكيلة')}
    </Button>
  );
}

/**
 * The band is absolutely placed and takes no layout space, so paddingTop is 20: 4 for the band
 * plus the 16 used on the other sides. Hidden overflow trims the band to the card's rounded
 * corners; without it the square ends would stick out.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 16,
    paddingTop: 20,
    borderRadius: 16,
    borderWidth: 1,
    gap: 12,
    overflow: 'hidden',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 2,
  },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 4 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  direction: { fontSize: 12, fontWeight: '600' },
  teamsRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  side: { flex: 1, alignItems: 'center', padding: 8, borderRadius: 12, gap: 4 },
  initial: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  initialText: { fontSize: 18, fontWeight: '700' },
  teamName: { fontSize: 14 },
  bold: { fontWeight: '700' },
  small: { fontSize: 12 },
  vs: { width: 40, height: 40, borderRadius: 20, backgroundColor: BRAND_VIOLET, alignItems: 'center', justifyContent: 'center' },
  vsText: { color: '#FFFFFF', fontWeight: '800' },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8, borderRadius: 10 },
  tileValue: { fontSize: 13, fontWeight: '600' },
  messageBox: { padding: 10, borderRadius: 10, gap: 4 },
  messageTitle: { fontSize: 12, fontWeight: '600' },
  answerRow: { flexDirection: 'row', gap: 8 },
  flex: { flex: 1 },
  squadLoading: { height: 48, alignItems: 'center', justifyContent: 'center' },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, borderRadius: 10 },
});
