/*
 * Prepares a team match by showing both sides, whether each has a squad, and a start button that
 * unlocks when both do. Readiness is read from the team provider on opening and again whenever
 * `reloads` changes, which happens after a squad is chosen or a retry. The result either fills the
 * two flags or replaces the setup cards with an error view. Choosing a squad happens on another
 * page, whose boolean result flows back into the same flags. The smaller components below hold no
 * readiness of their own and draw what they are given.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useL10n } from '@/core/locale/localization_extension';
import { isolated } from '@/core/locale/text_direction';
import { pop, push, pushForResult } from '@/core/navigation/app_navigation';
import { useAppColors } from '@/core/theme/app_colors';
import { labelOn, readableOn } from '@/core/theme/contrast';
import { argb, BRAND_VIOLET, withOpacity } from '@/core/theme/color';
import { Text } from '@/core/widgets/app_text';
import { FadeSlideIn, usePulse } from '@/core/widgets/entrance';
import { ErrorView } from '@/core/widgets/error_view';
import { showSnackBar, SNACK_GREEN } from '@/core/widgets/snack_bar';
import { usePageScope } from '@/core/navigation/page_scope';
import { FillBar } from '@/core/widgets/fill_bar';
import { Button } from '@/core/widgets/button';
import { backArrowIcon } from '@/core/widgets/back_action';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';

import type { TeamEntity } from '../../domain/entities/team_entity';
import { teamProvider } from '../../domain/providers/team_provider';

/**
 * Marks whatever is complete: a ready side's card, a finished step, the full progress bar and the
 * unlocked start button.
 */
const GREEN = argb(0xff4caf50);
/**
 * Colour of the away side; the home side uses `BRAND_VIOLET`.
 */
const RED = argb(0xfff44336);
const GREY = argb(0xff9e9e9e);
const DEEP_PURPLE = argb(0xff673ab7);
const ORANGE = argb(0xffff9800);

export interface GamifiedMatchSetupScreenProps {
  matchId: number;
  teamA: TeamEntity;
  teamB: TeamEntity;
  /**
   * Date and time arrive as text and are shown as given, joined by a dot; nothing here parses
   * them.
   */
  matchDate: string;
  matchTime: string;
  matchPlace: string;
  playersPerTeam: number;
}

/**
 * These strings are also the squad page's path segment, the argument to `getMatchSquad` and the
 * keys of the readiness flags, so changing one affects all of those uses.
 */
type Side = 'team_a' | 'team_b';

/**
 * Callers tell the two shapes apart by the presence of the `failure` key, not by its text, because
 * the text may be empty.
 */
type Readiness = { ready: Record<Side, boolean> } | { failure: string };

/** A side is ready once the service holds a squad for it; a squad that could not be read is a failure, not "none". */
async function readReadiness(matchId: number): Promise<Readiness> {
  const teams = teamProvider.read();
  // Null means the read failed, while an empty array means that no squad has been chosen yet.
  const home = await teams.getMatchSquad(matchId, 'team_a');
  // Skipped after a failed first read, so a second call cannot replace the error message that is
  // read from the shared state below.
  const away = home === null ? null : await teams.getMatchSquad(matchId, 'team_b');
  // The provider reports failures through its state rather than in the return value. Without a
  // message the empty string still counts as a failure, because the screen compares with null.
  if (home === null || away === null) return { failure: teams.state.error ?? '' };
  // Any non-empty squad counts. With 3 players at home and none away, the result is true for
  // `team_a` and false for `team_b`; the size is not compared with `playersPerTeam`.
  return { ready: { team_a: home.length > 0, team_b: away.length > 0 } };
}

export const matchSetupTitle = (l10n: AppLocalizations) => l10n.pick('MATCH SETUP', 'إعداد المباراة');

/** Both sides' squads of a team match, and the way into the match once both are in. */
export function GamifiedMatchSetupScreen(props: GamifiedMatchSetupScreenProps) {
  const { matchId, teamA, teamB, matchDate, matchTime, matchPlace, playersPerTeam } = props;
  const l10n = useL10n();
  const colors = useAppColors();
  const page = usePageScope();
  // Both sides start as not ready, so the start button is locked until the first read has
  // finished.
  const [ready, setReady] = useState({ team_a: false, team_b: false });
  // Null means no failure. An empty string is a failure without a message and still shows the
  // error view.
  const [failure, setFailure] = useState<string | null>(null);
  // Works purely as a trigger: raising it reruns the effect below for the same match.
  const [reloads, setReloads] = useState(0);

  // The two reads run one after the other; a newer load replaces one still running.
  useEffect(() => {
    // Belongs to this run of the effect alone. Cleanup sets it to false when the match changes, a
    // reload starts or the screen unmounts, so a late result is dropped instead of overwriting a
    // newer one.
    let current = true;
    void readReadiness(matchId).then((readiness) => {
      if (!current) return;
      if ('failure' in readiness) {
        // The flags are left as they were, so what was known about the squads is still there when
        // the error is cleared.
        setFailure(readiness.failure);
      } else {
        // A successful read also removes an error left by an earlier one.
        setFailure(null);
        setReady(readiness.ready);
      }
    });
    return () => {
      current = false;
    };
  }, [matchId, reloads]);

  // Opens squad selection for one side and waits for its result. The route carries the match and
  // side, and the extra values carry the team, the number of players required and the other side's
  // captain.
  const selectSquad = async (team: TeamEntity, side: Side) => {
    // For `team_a` the opponent is `teamB`, and the reverse. Its captain's id is passed as null
    // when that team has no captain.
    const opponent = side === 'team_a' ? teamB : teamA;
    const result = await pushForResult<boolean>(`/teams/squad-selection/${matchId}/${side}`, {
      team,
      requiredPlayers: playersPerTeam,
      opposingCaptainId: opponent.captain?.id ?? null,
    });
    // Leaving the selection page without a result, or with false, changes nothing. The page check
    // covers this screen having gone away in the meantime.
    if (result !== true || !page.shown()) return;
    // Marks the side ready at once, without waiting for the network. The updater form keeps the
    // other side's flag even if it changed while the selection page was open.
    setReady((current) => ({ ...current, [side]: true }));
    // Then reads both squads again, so the flags end up matching what the service holds.
    setReloads((count) => count + 1);
  };

  // Moves to the match's detail page and shows the greeting; no request is sent from here.
  // `StartButton` is disabled until both squads are in, so this function makes no check itself.
  const startMatch = () => {
    push(`/matches/detail/${matchId}`);
    showSnackBar(l10n.pick('Match started! Good luck! 🚀', 'بدأت المباراة! بالتوفيق! 🚀'), { color: SNACK_GREEN });
  };

  return (
    <LinearGradient colors={[withOpacity(DEEP_PURPLE, 0.08), withOpacity(ORANGE, 0.06)]} style={styles.page}>
      <SafeAreaView style={styles.page}>
        <FadeSlideIn duration={1000} style={styles.page}>
          <View style={styles.header}>
            <IconButton icon={backArrowIcon(l10n.isEnglish)} onPress={() => pop()} accessibilityLabel={l10n.pick('Back', 'رجوع')} />
            <LinearGradient colors={[DEEP_PURPLE, ORANGE]} style={styles.logo}>
              <Icon source="soccer" size={22} color="#FFFFFF" />
            </LinearGradient>
            <View style={styles.flex}>
              <Text style={[styles.title, { color: colors.textPrimary }]}>{matchSetupTitle(l10n)}</Text>
              <Text style={{ color: colors.textSecondary }}>
                {l10n.pick('Configure teams and prepare for battle', 'قم بإعداد الفرق واستعد للمعركة')}
              </Text>
            </View>
          </View>
          <View style={[styles.card, styles.fixedCard, { backgroundColor: colors.card }]}>
            <InfoLine icon="calendar" text={isolated(`${matchDate} • ${matchTime}`)} />
            <InfoLine icon="map-marker" text={matchPlace} />
            <InfoLine icon="account-group" text={`${playersPerTeam}${l10n.pick(' players per team', ' لاعب لكل فريق')}`} />
          </View>
          <ScrollView contentContainerStyle={styles.body}>
            <View style={[styles.card, styles.vsPanel, { backgroundColor: colors.card }]}>
              <SideBadge team={teamA} colorsFrom={[BRAND_VIOLET, argb(0xff1976d2)]} label={l10n.pick('HOME', 'محلي')} labelColor={BRAND_VIOLET} />
              <LinearGradient colors={[RED, ORANGE]} style={styles.vs}>
                <Text style={[styles.vsText, { color: labelOn(RED, ORANGE) }]}>{l10n.pick('VS', 'ضد')}</Text>
              </LinearGradient>
              <SideBadge team={teamB} colorsFrom={[RED, argb(0xffd32f2f)]} label={l10n.pick('AWAY', 'زائر')} labelColor={RED} />
            </View>
            {failure !== null ? (
              <ErrorView
                title={l10n.pick('The squads could not be loaded', 'تعذر تحميل التشكيلات')}
                message={failure}
                retryLabel={l10n.pick('Retry', 'إعادة المحاولة')}
                onRetry={() => {
                  // Brings the setup cards back immediately, with the last known flags, while the
                  // new read is still running. If that fails too, the error view returns.
                  setFailure(null);
                  setReloads((count) => count + 1);
                }}
              />
            ) : (
              <SquadProgress ready={ready} teamA={teamA} teamB={teamB} playersPerTeam={playersPerTeam} onSelect={selectSquad} onStart={startMatch} />
            )}
          </ScrollView>
        </FadeSlideIn>
      </SafeAreaView>
    </LinearGradient>
  );
}

interface SquadProgressProps {
  ready: Record<Side, boolean>;
  teamA: TeamEntity;
  teamB: TeamEntity;
  playersPerTeam: number;
  /**
   * Receives the side along with the team, because the team alone does not say whether it plays at
   * home or away.
   */
  onSelect: (team: TeamEntity, side: Side) => void;
  onStart: () => void;
}

/** The two sides' cards, how far the setup has come, and the way into the match once both are in. */
function SquadProgress({ ready, teamA, teamB, playersPerTeam, onSelect, onStart }: SquadProgressProps) {
  const l10n = useL10n();
  const colors = useAppColors();
  // Each ready side adds half, giving 0, 0.5 or 1, shown as 0%, 50% or 100%. Halves add up exactly
  // in floating point, so comparing with 1 for the green bar is reliable.
  const progress = (ready.team_a ? 0.5 : 0) + (ready.team_b ? 0.5 : 0);
  return (
    <>
      <SetupCard team={teamA} side="team_a" ready={ready.team_a} playersPerTeam={playersPerTeam} onSelect={onSelect} />
      <SetupCard team={teamB} side="team_b" ready={ready.team_b} playersPerTeam={playersPerTeam} onSelect={onSelect} />
      <View style={[styles.card, { backgroundColor: colors.card }]}>
        <View style={styles.row}>
          <Icon source="chart-timeline-variant" size={18} color={colors.textSecondary} />
          <Text style={[styles.flex, { color: colors.textPrimary }]}>{l10n.pick('Setup Progress', 'تقدم الإعداد')}</Text>
          <Text style={{ color: colors.textPrimary }}>{`${Math.round(progress * 100)}%`}</Text>
        </View>
        <FillBar value={progress} label={l10n.pick('Setup Progress', 'تقدم الإعداد')} color={progress === 1 ? GREEN : BRAND_VIOLET} height={8} />
        <View style={styles.row}>
          <ProgressStep done={ready.team_a} label={l10n.pick('Team A', 'الفريق أ')} />
          <ProgressStep done={ready.team_b} label={l10n.pick('Team B', 'الفريق ب')} />
        </View>
      </View>
      <StartButton enabled={ready.team_a && ready.team_b} onPress={onStart} />
    </>
  );
}

/**
 * One icon-and-text row of the fixed match details. The caller passes finished text, already
 * localised where needed.
 */
function InfoLine({ icon, text }: { icon: string; text: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.row}>
      <Icon source={icon} size={16} color={BRAND_VIOLET} />
      <Text style={{ color: colors.textPrimary }}>{text}</Text>
    </View>
  );
}

/**
 * One side of the versus panel. The label colour passes through `readableOn` with the card colour,
 * since a fixed side colour has to be legible on whichever card background the theme supplies.
 */
function SideBadge({ team, colorsFrom, label, labelColor }: { team: TeamEntity; colorsFrom: [string, string]; label: string; labelColor: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.side}>
      <LinearGradient colors={colorsFrom} style={styles.shield}>
        <Icon source="shield" size={28} color="#FFFFFF" />
      </LinearGradient>
      <Text numberOfLines={1} style={[styles.teamName, { color: colors.textPrimary }]}>
        {team.name}
      </Text>
      <Text style={[styles.sideLabel, { color: readableOn(labelColor, colors.card) }]}>{label}</Text>
    </View>
  );
}

interface SetupCardProps {
  team: TeamEntity;
  side: Side;
  ready: boolean;
  playersPerTeam: number;
  onSelect: (team: TeamEntity, side: Side) => void;
}

/**
 * Shows one side's state and the button to its squad selection. The button stays usable when the
 * side is ready, so a chosen squad can still be edited, with a different label and icon.
 */
function SetupCard({ team, side, ready, playersPerTeam, onSelect }: SetupCardProps) {
  const l10n = useL10n();
  const colors = useAppColors();
  // Tells home from away while the squad is missing.
  const sideColor = side === 'team_a' ? BRAND_VIOLET : RED;
  // Green takes over from the side's colour once the squad is in. The same value fills the button,
  // so its text colour is computed from it by `labelOn`.
  const frame = ready ? GREEN : sideColor;
  // Readiness is tested first, so "Edit Squad" is used for both sides and the home or away wording
  // appears only while a squad is missing.
  const label = ready
    ? l10n.pick('Edit Squad', 'تعديل التشكيلة')
    : side === 'team_a'
      ? l10n.pick('Select Home Squad', 'اختر تشكيلة الفريق المحلي')
      : l10n.pick('Select Away Squad', 'اختر تشكيلة الفريق الزائر');
  return (
    <View testID={`setup-${side}`} style={[styles.card, { backgroundColor: colors.card, borderColor: frame, borderWidth: 1 }]}>
      <View style={styles.row}>
        <Icon source={ready ? 'check-circle' : 'account-group'} size={22} color={ready ? GREEN : sideColor} />
        <Text style={[styles.teamName, styles.flex, { color: colors.textPrimary }]}>{team.name}</Text>
      </View>
      <Text style={{ color: ready ? readableOn(GREEN, colors.card) : colors.textSecondary }}>
        {ready ? l10n.pick('Squad Ready ✓', 'التشكيلة جاهزة ✓') : l10n.pick(`${playersPerTeam} players needed`, `مطلوب ${playersPerTeam} لاعب`)}
      </Text>
      <Button mode="contained" icon={ready ? 'pencil' : 'account-plus'} buttonColor={frame} textColor={labelOn(frame)} onPress={() => onSelect(team, side)}>
        {label}
      </Button>
    </View>
  );
}

/**
 * Completion is shown by icon and bold text as well as colour, so it does not depend on colour
 * alone.
 */
function ProgressStep({ done, label }: { done: boolean; label: string }) {
  const colors = useAppColors();
  return (
    <View style={[styles.row, styles.flex]}>
      <Icon source={done ? 'check-circle' : 'circle-outline'} size={18} color={done ? GREEN : GREY} />
      <Text style={[{ color: readableOn(done ? GREEN : GREY, colors.card) }, done && styles.bold]}>{label}</Text>
    </View>
  );
}

/**
 * The way into the match. While locked it is disabled, grey and says what it is waiting for;
 * unlocking changes its mode, icon, colour and text together.
 */
function StartButton({ enabled, onPress }: { enabled: boolean; onPress: () => void }) {
  const l10n = useL10n();
  // `enabled` is passed along so that the pulse depends on the button being unlocked.
  const pulse = usePulse(1500, enabled);
  // Maps the pulse linearly onto the size: 0 gives 0.8, 0.5 gives the natural size of 1, and 1
  // gives 1.2.
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1.2] });
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <Button
        mode={enabled ? 'contained' : 'contained-tonal'}
        icon={enabled ? 'play' : 'timer-sand'}
        buttonColor={enabled ? GREEN : GREY}
        textColor={labelOn(enabled ? GREEN : GREY)}
        disabled={!enabled}
        onPress={onPress}
        contentStyle={styles.startContent}
      >
        {enabled ? l10n.pick('START MATCH', 'بدء المباراة') : l10n.pick('WAITING FOR SQUADS', 'في انتظار التشكيلات')}
      </Button>
    </Animated.View>
  );
}

/**
 * `card` sets no outer margin, because most cards sit inside `body`, whose padding and gap space
 * them. A card placed outside the scroll view needs `fixedCard` as well.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8 },
  logo: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '800' },
  body: { padding: 16, gap: 12 },
  card: { padding: 14, borderRadius: 16, gap: 8 },
  // Above the scrolling part, so it takes the side margins the scrolling part's padding gives the rest.
  fixedCard: { marginHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  vsPanel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { flex: 1, alignItems: 'center', gap: 4 },
  shield: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  teamName: { fontSize: 15, fontWeight: '700' },
  sideLabel: { fontSize: 12, fontWeight: '700' },
  vs: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 14 },
  vsText: { fontWeight: '800' },
  bold: { fontWeight: '700' },
  startContent: { height: 52 },
});
