/*
 * Shows how many players each team has against the number required and asks whether to cancel the
 * match. The figures come from a loosely typed JSON status, so each value is checked or given a
 * fallback on its way into the text. Both buttons answer through onClose, true to cancel the match
 * and false to keep it; the cancelling itself is left to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Divider, Icon, Portal } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import type { JsonObject } from '@/core/utils/json_reader';
import { argb, withOpacity } from '@/core/theme/color';
import { labelOn } from '@/core/theme/contrast';
import { Text } from '@/core/widgets/app_text';
import { AppDialog } from '@/core/widgets/app_dialog';

const ORANGE = argb(0xffff9800);
const GREEN = argb(0xff4caf50);
const RED = argb(0xffe53e3e);

/**
 * Anything but a number counts as 0, a numeric string such as "5" included.
 */
const countOf = (status: JsonObject, key: string) => (typeof status[key] === 'number' ? status[key] : 0);
/**
 * Keeps whatever value is present, so 0 shows as "0", while a missing or null one becomes empty
 * text. A joined total of 7 without a required total reads "7/".
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function CountRow({ label, count, required }: { label: string; count: number; required: number }) {
  // Reaching the requirement is enough: 5 of 5 is green with a check mark, 4 of 5 red with a
  // cross.
  const enough = count >= required;
  const color = enough ? GREEN : RED;
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.15) }]}>
        <Text style={[styles.badgeText, { color }]}>{`${count}/${required}`}</Text>
        <Icon source={enough ? 'check-circle' : 'close-circle'} size={16} color={color} />
      </View>
    </View>
  );
}

/** Offers the creator to call off a match that starts soon without enough players. A tap outside does not close it. */
export function InsufficientPlayersDialog({ status, onClose }: { status: JsonObject; onClose: (cancel: boolean) => void }) {
  const l10n = useL10n();
  // One figure serves both teams, so the two rows are measured against the same requirement.
  const required = countOf(status, 'required_per_team');
  // The text from the status wins over the English fallback, which steps in only when the field is
  // missing or not a string. An empty string is still a string and is shown as it is.
  const message = typeof status.message === 'string' ? status.message : 'Not enough players have joined this match.';
  return (
    <Portal>
      <AppDialog visible dismissable={false} title={<><Icon source="alert" size={22} color={ORANGE} /> Insufficient Players</>}>
        <Dialog.Content style={styles.content}>
          <Text>{message}</Text>
          <View style={[styles.box, { borderColor: withOpacity(ORANGE, 0.4) }]}>
            <CountRow label={l10n.pick('Team A', 'الفريق أ')} count={countOf(status, 'team_a_count')} required={required} />
            <CountRow label={l10n.pick('Team B', 'الفريق ب')} count={countOf(status, 'team_b_count')} required={required} />
            <Divider />
            <View style={styles.row}>
              <Text style={styles.rowLabel}>Total</Text>
              <Text style={styles.total}>{`${shown(status.total_joined)}/${shown(status.total_required)}`}</Text>
            </View>
          </View>
          <View style={[styles.note, { backgroundColor: withOpacity(RED, 0.1) }]}>
            <Icon source="information-outline" size={16} color={RED} />
            <Text style={styles.noteText}>Would you like to cancel this match? All joined players will be notified.</Text>
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose(false)}>Keep Match</Button>
          <Button mode="contained" buttonColor={RED} textColor={labelOn(RED)} onPress={() => onClose(true)}>
            Cancel Match
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

/**
 * The row style is shared by the team rows and the total, which keeps their labels and figures in
 * line. The note's text takes the width left beside its icon, so a long sentence wraps inside the
 * box.
 */
const styles = StyleSheet.create({
  content: { gap: 12 },
  box: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowLabel: { fontWeight: '600' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontWeight: '700' },
  total: { fontWeight: '700', color: ORANGE },
  note: { flexDirection: 'row', gap: 8, borderRadius: 10, padding: 10, alignItems: 'center' },
  noteText: { flex: 1, fontSize: 13 },
});
