/*
 * Draws one team join request as a card in three variants, and exports the status colours and date
 * label it uses. The status picks a tint shared by the border, shadow, icon and badge, while the
 * kind picks the icon and the text lines. The lower area then offers buttons for a pending
 * request, or a result strip or nothing for an answered one. The card keeps no state: a press
 * hands the request back to the parent, and the card changes only when new props arrive.
 */
import { format } from 'date-fns/format';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { useAppColors } from '@/core/theme/app_colors';
import { argb, withOpacity } from '@/core/theme/color';
import { labelOn, textOnTint } from '@/core/theme/contrast';
import { relativeTimeLabel } from '@/core/utils/relative_time';
import { Text } from '@/core/widgets/app_text';
import { Button } from '@/core/widgets/button';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';

import type { TeamJoinRequestEntity } from '../../domain/entities/team_join_request_entity';

export const STATUS_GREEN = argb(0xff4caf50);
export const STATUS_RED = argb(0xfff44336);
const STATUS_ORANGE = argb(0xffff9800);
/**
 * The fallback for a status without a colour of its own, used by statusColor and by the result
 * strip of a player's request.
 */
const STATUS_GREY = argb(0xff9e9e9e);

/**
 * Case does not matter here: 'Pending' and 'PENDING' both give orange. An unlisted status gives
 * grey instead of failing.
 */
export function statusColor(status: string): string {
  switch (status.toLowerCase()) {
    case 'pending':
      return STATUS_ORANGE;
    case 'accepted':
      return STATUS_GREEN;
    case 'rejected':
      return STATUS_RED;
    default:
      return STATUS_GREY;
  }
}

/** How long ago, or the day as d/M/y once more than a week old. */
export function joinRequestDate(date: Date, l10n: Pick<AppLocalizations, 'pick'>, now: Date = new Date()): string {
  // The callback formats only the dates too old for a relative label. Day and month are not
  // padded, so 5 March 2026 reads 5/3/2026. Passing now fixes the moment the age is measured from.
  return relativeTimeLabel(date, now, l10n, (old) => format(old, 'd/M/y'));
}

/**
 * Besides the texts, the kind decides what the lower area can show: 'sent' gets a cancel button
 * while pending, the other two get a refuse and accept pair, and an answered 'invitation' gets no
 * strip at all.
 */
export type JoinRequestCardKind = 'invitation' | 'player' | 'sent';

/**
 * Both callbacks are required, though a card uses only one of them: 'sent' calls onCancel, the
 * other kinds call onAnswer.
 */
export interface JoinRequestCardProps {
  request: TeamJoinRequestEntity;
  kind: JoinRequestCardKind;
  /** An answer of this screen is running. */
  busy: boolean;
  /**
   * accept is false from the left, red button and true from the right, green one.
   */
  onAnswer: (request: TeamJoinRequestEntity, accept: boolean) => void;
  onCancel: (request: TeamJoinRequestEntity) => void;
}

/**
 * Tests for truth rather than null, so an empty full name also falls back to the e-mail.
 */
const nameOf = (user: { fullName: string | null; email: string }) => (user.fullName ? user.fullName : user.email);

/** An invitation received, a player's request to a captained team, or a request the user sent. */
export function JoinRequestCard({ request, kind, busy, onAnswer, onCancel }: JoinRequestCardProps) {
  const l10n = useL10n();
  const colors = useAppColors();
  // Also the badge's background, which is why the badge text takes its colour from labelOn(tint)
  // and not from the theme.
  const tint = statusColor(request.status);
  const members = `${request.team.players.length} ${l10n.pick('members', 'أعضاء')}`;
  const created = joinRequestDate(request.createdAt, l10n);
  // A team may come without a captain; the 'sent' variant then shows "Unknown".
  const captain = request.team.captain;
  // All three variants are built on each render and one is then picked by kind. The requester,
  // player and team must therefore be present on the request whatever the kind, or building an
  // unused variant would throw. Within one info list the icons must differ, as they serve as React
  // keys below.
  const rows = {
    invitation: {
      icon: 'account-group',
      first: request.team.name,
      second: `${l10n.pick('Invited by', 'دعوة من')}: ${nameOf(request.requestedBy)}`,
      info: [
        ['account-multiple', members],
        ['clock-outline', created],
      ],
    },
    player: {
      icon: 'account-plus',
      first: nameOf(request.player),
      second: `${l10n.pick('Wants to join', 'يريد الانضمام إلى')}: ${request.team.name}`,
      info: [
        ['email-outline', request.player.email],
        ['clock-outline', created],
      ],
    },
    sent: {
      icon: 'send',
      first: request.team.name,
      second: `${l10n.pick('Captain', 'كابتن')}: ${captain ? nameOf(captain) : l10n.pick('Unknown', 'غير معروف')}`,
      info: [
        ['account-multiple', members],
        ['clock-outline', `${l10n.pick('Sent', 'تم الإرسال')} ${created}`],
      ],
    },
  }[kind];

  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: withOpacity(tint, 0.4), shadowColor: tint }]}>
      <View style={styles.top}>
        <View style={[styles.kindIcon, { backgroundColor: withOpacity(tint, 0.15) }]}>
          <Icon source={rows.icon} size={24} color={tint} />
        </View>
        <View style={styles.lines}>
          <Text style={[styles.first, { color: colors.textPrimary }]} numberOfLines={1}>
            {rows.first}
          </Text>
          <Text style={{ color: colors.textSecondary }} numberOfLines={1}>
            {rows.second}
          </Text>
        </View>
        <View style={[styles.badge, { backgroundColor: tint }]}>
          <Text style={[styles.badgeText, { color: labelOn(tint) }]}>{request.status.toUpperCase()}</Text>
        </View>
      </View>
      <View style={[styles.info, { backgroundColor: colors.inputFill }]}>
        {rows.info.map(([icon, text]) => (
          <View key={icon} style={styles.infoItem}>
            <Icon source={icon} size={16} color={colors.textMuted} />
            <Text style={[styles.infoText, { color: colors.textSecondary }]} numberOfLines={1}>
              {text}
            </Text>
          </View>
        ))}
      </View>
      <OutcomeArea request={request} kind={kind} busy={busy} onAnswer={onAnswer} onCancel={onCancel} />
    </View>
  );
}

/**
 * Works through the cases in order: pending requests get buttons and return, so the code after
 * that branch deals only with other statuses. A player's request then gets a strip, a sent one
 * gets it only with a response date, and the rest falls through to null.
 */
function OutcomeArea({ request, kind, busy, onAnswer, onCancel }: JoinRequestCardProps) {
  const l10n = useL10n();
  const { status, respondedAt } = request;
  // Null when no response date is stored. A player's strip then simply leaves the date out, while
  // a sent request shows no strip.
  const when = respondedAt ? joinRequestDate(respondedAt, l10n) : null;
  if (status === 'pending') {
    // The sender can only withdraw a pending request, so a single button replaces the pair below.
    if (kind === 'sent') {
      return (
        <Button mode="contained" icon="cancel" buttonColor={STATUS_RED} textColor={labelOn(STATUS_RED)} disabled={busy} onPress={() => onCancel(request)}>
          {l10n.pick('Cancel', 'إلغاء')}
        </Button>
      );
    }
    // The invitation's own buttons read as the outcome they lead to.
    const invitation = kind === 'invitation';
    // Invitations and player requests share these two buttons and their callbacks; only the labels
    // differ. Both are disabled together while an answer runs, so a second answer cannot be
    // started from this card meanwhile.
    return (
      <View style={styles.buttons}>
        <Button
          mode="contained"
          icon="close"
          buttonColor={STATUS_RED}
          textColor={labelOn(STATUS_RED)}
          disabled={busy}
          style={styles.button}
          onPress={() => onAnswer(request, false)}
        >
          {invitation ? l10n.pick('Rejected', 'مرفوض') : l10n.pick('Decline', 'رفض')}
        </Button>
        <Button
          mode="contained"
          icon="check"
          buttonColor={STATUS_GREEN}
          textColor={labelOn(STATUS_GREEN)}
          disabled={busy}
          style={styles.button}
          onPress={() => onAnswer(request, true)}
        >
          {invitation ? l10n.pick('Accepted', 'مقبول') : l10n.pick('Accept', 'قبول')}
        </Button>
      </View>
    );
  }
  if (kind === 'player') {
    // Here the date goes in through when and is drawn as separate text at the end of the strip.
    if (status === 'accepted') return <Outcome icon="check-circle" color={STATUS_GREEN} text={l10n.pick('Request Accepted', 'تم قبول الطلب')} when={when} />;
    return (
      <Outcome
        icon="cancel"
        color={status === 'rejected' ? STATUS_RED : STATUS_GREY}
        text={l10n.pick('Request Rejected', 'تم رفض الطلب')}
        when={when}
      />
    );
  }
  // A sent request answered without a response date keeps only its badge.
  if (kind === 'sent' && when !== null) {
    // The date is already part of the sentence, so when is not passed; its null default keeps the
    // date from appearing twice.
    if (status === 'accepted') return <Outcome icon="check-circle" color={STATUS_GREEN} text={`${l10n.pick('Accepted on', 'تم القبول في')} ${when}`} />;
    if (status === 'rejected') return <Outcome icon="cancel" color={STATUS_RED} text={`${l10n.pick('Declined on', 'تم الرفض في')} ${when}`} />;
  }
  // Reached by invitations that are no longer pending, by sent requests without a response date,
  // and by sent ones whose status is neither accepted nor rejected. The badge above still names
  // the status.
  return null;
}

/**
 * A strip tinted with the given colour: icon, text, and the date when there is one.
 */
function Outcome({ icon, color, text, when = null }: { icon: string; color: string; text: string; when?: string | null }) {
  // The ink is worked out for this colour at 0.12 opacity over the card colour. The strip's
  // background below uses the same 0.12; change both together, or the text colour is chosen for a
  // background that is not drawn.
  const ink = textOnTint(color, 0.12, useAppColors().card);
  return (
    <View style={[styles.outcome, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Icon source={icon} size={18} color={color} />
      <Text style={[styles.outcomeText, { color: ink }]}>{text}</Text>
      {when !== null ? <Text style={{ color: ink }}>{when}</Text> : null}
    </View>
  );
}

/**
 * lines takes the free width, which pushes the badge to the edge and makes long names truncate
 * instead of squeezing it. outcomeText does the same for the date in the result strip. The 22
 * radius is half of 44, which makes kindIcon a circle.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1.5, padding: 14, gap: 12, marginHorizontal: 16, marginVertical: 6, elevation: 3, shadowOpacity: 0.15, shadowRadius: 8 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  kindIcon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  lines: { flex: 1, gap: 2 },
  first: { fontSize: 16, fontWeight: 'bold' },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontSize: 11, fontWeight: 'bold' },
  info: { flexDirection: 'row', justifyContent: 'space-between', borderRadius: 10, padding: 10, gap: 8 },
  infoItem: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  infoText: { fontSize: 13, flexShrink: 1 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
  outcome: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 10, padding: 10 },
  outcomeText: { flex: 1, fontWeight: '600' },
});
