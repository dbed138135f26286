/*
 * Holds three dialogs for a tournament fixture: setting its schedule, entering its score and
 * naming a shoot-out winner. None of them stores anything in the fixture; each gathers input
 * locally and passes it to a callback from the parent. The schedule and result dialogs send
 * through `useRunThenClose`, which supplies the busy flag, the dismiss handler and the closing
 * after a successful send. The penalty dialog has nothing to wait for and answers directly through
 * `onClose`.
 */
import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, SegmentedButtons } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { strictInt } from '@/core/navigation/route_params';
import { useAppColors } from '@/core/theme/app_colors';
import { labelOn } from '@/core/theme/contrast';
import type { JsonObject } from '@/core/utils/json_reader';
import { Text } from '@/core/widgets/app_text';
import { DateField } from '@/core/widgets/date_field';
import { TimeField } from '@/core/widgets/time_field';
import type { TimeOfDay } from '@/core/widgets/time_of_day';
import { AppDialog } from '@/core/widgets/app_dialog';
import { BusyButton } from '@/core/widgets/busy_button';
import { useRunThenClose } from '@/core/widgets/use_run_then_close';
import { TextField } from '@/core/widgets/text_field';

import { scheduleBody } from '../../domain/entities/organizer_rules';
import type { TournamentMatchEntity } from '../../domain/entities/tournament_match_entity';
import { PALETTE, TOURNAMENT_GREEN } from './tournament_look';

/**
 * Builds the heading line shared by the schedule and result dialogs. A side without a name gets
 * the placeholder, so a fixture with only its second team known reads "TBD VS Reds". It calls a
 * hook itself, so it has to run unconditionally at the top of a component.
 */
function useSides(fixture: TournamentMatchEntity) {
  const l10n = useL10n();
  const unknown = l10n.pick('TBD', 'لم يحدد');
  return `${fixture.teamAName ?? unknown} ${l10n.pick('VS', 'ضد')} ${fixture.teamBName ?? unknown}`;
}

/** Sends the schedule's request body through `onSchedule` and closes once it went through; "Schedule" without a date does nothing. */
export function ScheduleDialog(props: {
  fixture: TournamentMatchEntity;
  isHomeAway: boolean;
  /**
   * The boolean reports whether the request succeeded, which decides whether the dialog closes or
   * stays open with its input.
   */
  onSchedule: (body: JsonObject) => Promise<boolean>;
  onClose: () => void;
}) {
  const { fixture, isHomeAway, onSchedule, onClose } = props;
  const l10n = useL10n();
  const colors = useAppColors();
  const sides = useSides(fixture);
  // Starts empty even though the picker has a suggested day, because the date is the one field
  // needed before anything is sent.
  const [date, setDate] = useState<Date | null>(null);
  // May stay null: a schedule can be sent with a date and no time.
  const [time, setTime] = useState<TimeOfDay | null>(null);
  const [venue, setVenue] = useState(fixture.scheduledVenue ?? '');
  // Team A counts as the home side until the user picks otherwise.
  const [homeTeamId, setHomeTeamId] = useState(fixture.teamATournamentTeamId);
  // Fixed when the dialog opens, so the allowed days do not move if it stays open past midnight.
  // The time is cut off so that today itself can be chosen. Opened on 10 March, the picker starts
  // at 11 March and accepts today through 365 days later.
  const [today] = useState(() => startOfDay(new Date()));
  const venueLabel = l10n.pick('Venue', 'الملعب');
  // The home side is offered only for two-leg fixtures with both names known. The non-null
  // assertions on the names further down rely on this check. The segmented buttons work with
  // strings, so the ids are turned into text there and back into numbers on selection.
  const chooseHome = isHomeAway && fixture.teamAName !== null && fixture.teamBName !== null;
  // The same `dismiss` serves the Cancel button and a tap outside, so both ways out follow one
  // rule while a request is running.
  const sending = useRunThenClose(onClose);

  return (
    <Portal>
      <AppDialog visible onDismiss={sending.dismiss} style={{ backgroundColor: colors.surface }} title={l10n.pick('Schedule Match', 'جدولة المباراة')} titleStyle={{ color: colors.textPrimary }}>
        <Dialog.ScrollArea>
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={{ color: colors.textPrimary }}>{sides}</Text>
            {chooseHome ? (
              <>
                <Text style={{ color: colors.textSecondary }}>{l10n.pick('Home Team', 'الفريق المحلي')}</Text>
                <SegmentedButtons
                  value={String(homeTeamId)}
                  onValueChange={(value) => setHomeTeamId(Number(value))}
                  buttons={[
                    { value: String(fixture.teamATournamentTeamId), label: fixture.teamAName!, labelStyle: styles.segment },
                    { value: String(fixture.teamBTournamentTeamId), label: fixture.teamBName!, labelStyle: styles.segment },
                  ]}
                />
              </>
            ) : null}
            <DateField
              themed
              label={l10n.pick('Date', 'التاريخ')}
              hint={l10n.pick('Select date', 'اختر التاريخ')}
              value={date}
              onChange={setDate}
              initial={addDays(today, 1)}
              first={today}
              last={addDays(today, 365)}
              displayPattern="dd MMM yyyy"
              testID="schedule-date"
            />
            <TimeField
              themed
              label={l10n.pick('Time', 'الوقت')}
              hint={l10n.pick('Select time', 'اختر الوقت')}
              value={time}
              opensAt="now"
              onChange={setTime}
              testID="schedule-time"
              shownAs="phone"
            />
            <TextField label={venueLabel} accessibilityLabel={venueLabel} icon="stadium" value={venue} onChangeText={setVenue} />
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={sending.dismiss} disabled={sending.busy}>
            {l10n.pick('Cancel', 'إلغاء')}
          </Button>
          <BusyButton
            onPress={() => {
              // `homeTeamId` is passed even when the home side choice was hidden, with
              // `isHomeAway` beside it so that `scheduleBody` can tell the two cases apart.
              if (date) sending.run(() => onSchedule(scheduleBody({ date, time, venue, homeTeamId }, isHomeAway)));
            }}
            busy={sending.busy}
          >
            {l10n.pick('Schedule', 'جدولة')}
          </BusyButton>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

/**
 * Sends both scores through `onSubmit` and closes once they went through; a
 * field that is no whole number (or none a number carries exactly) sends nothing.
 */
export function ResultDialog(props: { fixture: TournamentMatchEntity; onSubmit: (a: number, b: number) => Promise<boolean>; onClose: () => void }) {
  // The first score belongs to team A and the second to team B, in the same order as the fields on
  // screen and the arguments of `onSubmit`.
  const { fixture, onSubmit, onClose } = props;
  const l10n = useL10n();
  const colors = useAppColors();
  const sides = useSides(fixture);
  // Scores stay as text until submission, so an empty field remains distinct from a score of 0.
  const [a, setA] = useState('');
  const [b, setB] = useState('');
  const labelA = fixture.teamAName ?? l10n.pick('Team A', 'الفريق أ');
  const labelB = fixture.teamBName ?? l10n.pick('Team B', 'الفريق ب');
  const sending = useRunThenClose(onClose);
  return (
    <Portal>
      <AppDialog visible onDismiss={sending.dismiss} style={{ backgroundColor: colors.surface }} title={l10n.pick('Submit Result', 'إرسال النتيجة')} titleStyle={{ color: colors.textPrimary }}>
        <Dialog.Content style={styles.content}>
          <Text style={[styles.bold, { color: colors.textPrimary }]}>{sides}</Text>
          <View style={styles.scores}>
            <TextField containerStyle={styles.score} style={styles.centred} label={labelA} accessibilityLabel={labelA} keyboardType="number-pad" value={a} onChangeText={setA} />
            <Text style={[styles.dash, { color: colors.textMuted }]}>-</Text>
            <TextField containerStyle={styles.score} style={styles.centred} label={labelB} accessibilityLabel={labelB} keyboardType="number-pad" value={b} onChangeText={setB} />
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={sending.dismiss} disabled={sending.busy}>
            {l10n.pick('Cancel', 'إلغاء')}
          </Button>
          <BusyButton
            mode="contained"
            buttonColor={TOURNAMENT_GREEN}
            textColor="#FFFFFF"
            onPress={() => {
              // Spaces around a number are tolerated: " 3 " is trimmed and read as 3.
              const [left, right] = [strictInt(a.trim()), strictInt(b.trim())];
              // Compares with null instead of testing for truth, because 0 is a valid score and a
              // goalless draw has to go through.
              if (left !== null && right !== null) sending.run(() => onSubmit(left, right));
            }}
            busy={sending.busy}
          >
            {l10n.pick('Submit', 'إرسال')}
          </BusyButton>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

/** Closes with the shoot-out winner's registration id; only its buttons close it. */
export function PenaltyDialog(props: { fixture: TournamentMatchEntity; onClose: (winnerId?: number) => void }) {
  // Cancel calls `onClose` with no argument, so the parent has to treat undefined as "no winner
  // chosen". The assertions on the team ids check nothing at run time; open this dialog only for a
  // fixture with both teams registered. Missing names are covered by a fallback, missing ids are
  // not.
  const { fixture, onClose } = props;
  const l10n = useL10n();
  const colors = useAppColors();
  return (
    <Portal>
      <AppDialog visible dismissable={false} style={{ backgroundColor: colors.surface }} title={l10n.pick('Penalty Shootout', 'ركلات الترجيح')} titleStyle={{ color: colors.textPrimary }}>
        <Dialog.Content style={styles.content}>
          <Text style={[styles.centred, { color: colors.textSecondary }]}>
            {l10n.pick('The aggregate score is tied. Select the penalty shootout winner:', 'المجموع متعادل. اختر الفائز بركلات الترجيح:')}
          </Text>
          <Button mode="contained" buttonColor={PALETTE.teal} textColor={labelOn(PALETTE.teal)} onPress={() => onClose(fixture.teamATournamentTeamId!)}>
            {fixture.teamAName ?? l10n.pick('Team A', 'الفريق أ')}
          </Button>
          <Button mode="contained" buttonColor={PALETTE.deepOrange} textColor={labelOn(PALETTE.deepOrange)} onPress={() => onClose(fixture.teamBTournamentTeamId!)}>
            {fixture.teamBName ?? l10n.pick('Team B', 'الفريق ب')}
          </Button>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose()}>{l10n.pick('Cancel', 'إلغاء')}</Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

/**
 * `score` gives both fields equal width, which keeps the dash in the middle however long the team
 * names are. `segment` uses a smaller font because the buttons carry team names.
 */
const styles = StyleSheet.create({
  content: { gap: 12, paddingVertical: 8 },
  segment: { fontSize: 12 },
  bold: { fontWeight: 'bold', textAlign: 'center' },
  centred: { textAlign: 'center' },
  scores: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  score: { flex: 1 },
  dash: { fontSize: 24 },
});
