/*
 * Shows the team actions open to the viewer's role. A visitor gets two plain buttons and an early
 * return; a captain or member gets a card of tiles laid out two to a row. Presses run the
 * callbacks in actions, except on the chat tile, which navigates by itself and follows its own
 * unread count. Each tile takes its gradient and label colour from one calculation, so that they
 * fit each other.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { push } from '@/core/navigation/app_navigation';
import { useAppColors } from '@/core/theme/app_colors';
import { argb, BRAND_VIOLET, lerpColor } from '@/core/theme/color';
import { labelledFill } from '@/core/theme/contrast';
import { Text } from '@/core/widgets/app_text';
import { unreadName } from '@/core/widgets/unread_name';
import { Button } from '@/core/widgets/button';
import { ChatBadgeIcon, chatLocation } from '@/features/chat/presentation/widgets/chat_icon_button';
import { useUnreadCount } from '@/features/chat/domain/providers/unread_counts_provider';

import type { TeamEntity } from '../../domain/entities/team_entity';
import type { TeamDetailActions } from './team_detail_actions';

/**
 * Decided by the caller; the panel only picks buttons from it and does not compare the viewer with
 * the team.
 */
export type TeamRole = 'captain' | 'member' | 'visitor';

const BLUE = argb(0xff2196f3);
const GREEN = argb(0xff4caf50);
const ORANGE = argb(0xffff9800);
const TEAL = argb(0xff009688);
const RED = argb(0xfff44336);
const PINK = argb(0xffe91e63);

/** The buttons of the viewer's role: the captain's tools, a member's chat and leave, or a visitor's join and challenge. */
export function TeamActionPanel({ team, role, actions }: { team: TeamEntity; role: TeamRole; actions: TeamDetailActions }) {
  const l10n = useL10n();
  const colors = useAppColors();
  // Shared by the captain's and the member's rows. For a visitor the element is created but not
  // rendered, so ChatButton and its unread subscription do not run.
  const chat = <ChatButton team={team} />;

  // This return must stay below the hooks above: they have to run in the same order on every
  // render, even when the role changes from visitor to member.
  if (role === 'visitor') {
    return (
      <View style={styles.visitorRow}>
        <Button mode="contained" icon="account-multiple-plus" buttonColor={BRAND_VIOLET} style={styles.half} onPress={actions.requestToJoin}>
          {l10n.pick('Join Requests', 'طلبات الانضمام')}
        </Button>
        <Button mode="contained" icon="sword-cross" buttonColor={ORANGE} style={styles.half} onPress={actions.challengeThisTeam}>
          {l10n.pick('Challenges', 'التحديات')}
        </Button>
      </View>
    );
  }

  // The tuple type makes each row a pair, which keeps the tiles the same width. The captain has
  // three rows and a member one. The captain's challenges tile runs captainChallenges, whereas the
  // visitor's button with the same label runs challengeThisTeam.
  const rows: [ReactNode, ReactNode][] =
    role === 'captain'
      ? [
          [
            <ActionTile key="edit" icon="pencil" label={l10n.pick('Edit', 'تعديل')} color={BLUE} onPress={actions.edit} />,
            <ActionTile key="add" icon="account-plus" label={l10n.pick('Add Player', 'إضافة لاعب')} color={GREEN} onPress={actions.addPlayer} />,
          ],
          [
            <ActionTile key="transfer" icon="crown" label={l10n.pick('Transfer', 'نقل')} color={ORANGE} onPress={actions.transfer} />,
            <ActionTile
              key="challenges"
              icon="sword-cross"
              label={l10n.pick('Challenges', 'التحديات')}
              color={PINK}
              onPress={actions.captainChallenges}
            />,
          ],
          [chat, <ActionTile key="delete" icon="delete" label={l10n.pick('Delete Team', 'حذف الفريق')} color={RED} onPress={actions.deleteTeam} />],
        ]
      : [[chat, <ActionTile key="leave" icon="exit-to-app" label={l10n.pick('Leave Team', 'مغادرة الفريق')} color={ORANGE} onPress={actions.leave} />]];

  // The index serves as key because the rows of a role are fixed and do not reorder.
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.borderSubtle }]}>
      {rows.map(([start, end], index) => (
        <View key={index} style={styles.row}>
          {start}
          {end}
        </View>
      ))}
    </View>
  );
}

/** Follows the team's unread count by itself, so a new count redraws this tile alone. */
function ChatButton({ team }: { team: TeamEntity }) {
  const l10n = useL10n();
  const count = useUnreadCount('team', team.id);
  const label = l10n.pick('Chat Room', 'غرفة الدردشة');
  // The spoken name carries the count only above zero: 3 is passed as "3", 0 as null. The icon is
  // a function because its colour is the label colour, which ActionTile works out only when it
  // renders.
  return (
    <ActionTile
      key="chat"
      label={label}
      accessibilityLabel={unreadName(l10n, label, count > 0 ? String(count) : null)}
      color={TEAL}
      onPress={() => push(chatLocation('team', team.id, team.name))}
      icon={(color) => <ChatBadgeIcon type="team" referenceId={team.id} color={color} />}
    />
  );
}

interface ActionTileProps {
  /** An icon's name, or one drawn in the given colour. */
  icon: string | ((color: string) => ReactNode);
  label: string;
  /**
   * Only the chat tile sets it, to add the unread count; the other tiles are read by their visible
   * label.
   */
  accessibilityLabel?: string;
  /**
   * The base of the gradient. The label and icon are not drawn in it but in the colour
   * labelledFill returns.
   */
  color: string;
  onPress: () => void;
}

function ActionTile({ icon, label, accessibilityLabel, color, onPress }: ActionTileProps) {
  // The gradient runs from the tile's colour to a stop 0.8 of the way from the card colour to it.
  // Draw the returned stops, not the two passed in, because the label colour belongs to them.
  const fill = labelledFill([color, lerpColor(useAppColors().card, color, 0.8)]);
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      borderless
      style={styles.tile}
    >
      {/* The label comes first in reading order, so a badge on the icon is read after it, as the name says. */}
      <LinearGradient colors={fill.stops} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.tileFill}>
        <Text style={[styles.tileLabel, { color: fill.label }]}>{label}</Text>
        {typeof icon === 'string' ? <Icon source={icon} size={24} color={fill.label} /> : icon(fill.label)}
      </LinearGradient>
    </TouchableRipple>
  );
}

/**
 * column-reverse shows the icon above the label although the label comes first in the tree.
 * Switching it to column would also mean swapping the children, which would change the reading
 * order. The same radius of 12 on tile and tileFill keeps the ripple and the gradient in one
 * shape.
 */
const styles = StyleSheet.create({
  visitorRow: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  card: { borderRadius: 16, borderWidth: 1, padding: 12, gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1, borderRadius: 12 },
  tileFill: { borderRadius: 12, paddingVertical: 14, alignItems: 'center', gap: 6, flexDirection: 'column-reverse' },
  tileLabel: { fontWeight: 'bold', fontSize: 13 },
});
