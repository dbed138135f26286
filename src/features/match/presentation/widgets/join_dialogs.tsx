/*
 * Provides two dialogs for joining a match, one to pick a side and one to type a password. The
 * side dialog passes the picked side straight to onClose, or undefined for Cancel and dismissal,
 * and a tile takes no press once its team is full. The password dialog sends its text through
 * onJoin and leaves the busy state and the closing to a shared hook. Joining itself is done by the
 * callers.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Icon, Portal, TouchableRipple } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { isolated } from '@/core/locale/text_direction';
import { argb } from '@/core/theme/color';
import { labelledFill } from '@/core/theme/contrast';
import { accessibilityStateProps } from '@/core/widgets/accessibility_state';
import { Text } from '@/core/widgets/app_text';
import { AppDialog } from '@/core/widgets/app_dialog';
import { BusyButton } from '@/core/widgets/busy_button';
import { TextField } from '@/core/widgets/text_field';
import { useRunThenClose } from '@/core/widgets/use_run_then_close';

import type { MatchEntity } from '../../domain/entities/match_entity';
import type { TeamSide } from '../../domain/entities/match_requests';
import { displayName } from './match_texts';

/**
 * Keyed by the side values, so a side looks up its own entry directly. The border colour also
 * paints the letter on its white disc. The const assertion keeps each gradient a tuple of exactly
 * two colours instead of an array of unknown length.
 */
const SIDE_LOOKS = {
  team_a: { letter: 'A', gradient: [argb(0xff4caf50), argb(0xff66bb6a)] as const, border: argb(0xff4caf50) },
  team_b: { letter: 'B', gradient: [argb(0xffe53e3e), argb(0xffff6b6b)] as const, border: argb(0xffe53e3e) },
};
const GREY = argb(0xff9e9e9e);

/**
 * Rebuilds the tile from the match it is given: a side that fills up elsewhere stays pressable
 * here until a newer match is passed in.
 */
function SideTile({ side, match, onPick }: { side: TeamSide; match: MatchEntity; onPick: (side: TeamSide) => void }) {
  const l10n = useL10n();
  const look = SIDE_LOOKS[side];
  const players = side === 'team_a' ? match.teamAPlayers : match.teamBPlayers;
  // With 5 players per team, 4 joined leave the side open and 5 close it. This one flag decides
  // the colours, the icon and whether a press counts.
  const open = players.length < match.playersPerTeam;
  // White does not read on the lighter greens and reds: the side's texts take the ink that does.
  const fill = labelledFill(open ? look.gradient : [GREY, GREY]);
  const name = side === 'team_a' ? l10n.pick('Team A', 'الفريق أ') : l10n.pick('Team B', 'الفريق ب');
  // An empty side shows an invitation in place of a label with no names after it.
  const who =
    players.length > 0
      ? `${l10n.pick('Players:', 'اللاعبون:')} ${players.map(displayName).join(', ')}`
      : l10n.pick('No players yet. Be the first!', 'لا يوجد لاعبون بعد - كن الأول!');
  // Disabled is given twice for two purposes: the accessibility state announces it to screen
  // readers, the prop stops the press.
  return (
    <TouchableRipple
      testID={`side-${side}`}
      accessibilityRole="button"
      {...accessibilityStateProps({ disabled: !open })}
      disabled={!open}
      onPress={() => onPick(side)}
      style={[styles.tile, { borderColor: open ? look.border : GREY }]}
      borderless
    >
      <LinearGradient colors={fill.stops} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.tileInner}>
        <View style={styles.letter}>
          <Text style={[styles.letterText, { color: open ? look.border : GREY }]}>{look.letter}</Text>
        </View>
        <View style={styles.tileTexts}>
          <Text style={[styles.tileTitle, { color: fill.label }]}>{`${name} (${players.length}/${match.playersPerTeam})`}</Text>
          <Text style={[styles.tileLine, { color: fill.label }]}>{who}</Text>
        </View>
        <Icon source={open ? 'arrow-right' : 'block-helper'} size={20} color={fill.label} />
      </LinearGradient>
    </TouchableRipple>
  );
}

/** Which side to join; a full side does not react. */
export function JoinSideDialog({ match, onClose }: { match: MatchEntity; onClose: (side: TeamSide | undefined) => void }) {
  // The tiles get onClose itself as their pick handler, so choosing a side and closing are one
  // call.
  return (
    <Portal>
      <AppDialog visible onDismiss={() => onClose(undefined)} title="Choose Your Team">
        <Dialog.Content style={styles.content}>
          {/* English in both languages: isolated, its question mark stays at its end in an Arabic dialog. */}
          <Text>{isolated('Which team would you like to join?')}</Text>
          <SideTile side="team_a" match={match} onPick={onClose} />
          <SideTile side="team_b" match={match} onPick={onClose} />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose(undefined)}>Cancel</Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

/**
 * The password of a protected private match, sent as typed through `onJoin`,
 * which resolves to whether the match took it: a refused one stays to be mended.
 */
export function MatchPasswordDialog({ onJoin, onClose }: { onJoin: (password: string) => Promise<boolean>; onClose: () => void }) {
  // Lives in this component, so the typed text survives a refused attempt and can be corrected,
  // but is gone once the dialog is unmounted.
  const [password, setPassword] = useState('');
  const joining = useRunThenClose(onClose);
  // Shared by the Join button and the keyboard's submit key, so both go through the same hook and
  // its busy state.
  const join = () => joining.run(() => onJoin(password));
  return (
    <Portal>
      <AppDialog visible onDismiss={joining.dismiss} title="Enter Match Password">
        <Dialog.Content>
          <TextField
            accessibilityLabel="Enter password"
            placeholder="Enter password"
            secureTextEntry
            autoCapitalize="none"
            value={password}
            onChangeText={setPassword}
            onSubmitEditing={join}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={joining.dismiss} disabled={joining.busy}>
            Cancel
          </Button>
          <BusyButton onPress={join} busy={joining.busy}>
            Join
          </BusyButton>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

/**
 * Hidden overflow clips the gradient to the tile's rounded corners, and a radius of 18 on a 36
 * square makes the letter's disc a circle.
 */
const styles = StyleSheet.create({
  content: { gap: 12 },
  tile: { borderRadius: 14, borderWidth: 2, overflow: 'hidden' },
  tileInner: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  letter: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  letterText: { fontWeight: '800', fontSize: 18 },
  tileTexts: { flex: 1, gap: 2 },
  tileTitle: { fontWeight: '700' },
  tileLine: { fontSize: 12 },
});
