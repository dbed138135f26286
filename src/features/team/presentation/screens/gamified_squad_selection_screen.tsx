/*
 * Builds a squad from a team's players and sends their ids to the team service. Two loads feed the
 * page: the candidate list copied from the team, and, for a match, the squad already stored for
 * that side. Both end in local state, and each tap on a tile passes through the pick rules in
 * squad_pick before it changes the selection. Setting a challenge id switches the page to the
 * challenge route: nothing is read beforehand, and saving calls a different service method. A
 * successful save pops the page with the answer, while a failed one keeps the page and its picks.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Chip, Icon, IconButton, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { errorText } from '@/core/errors/app_exception';
import { isolated } from '@/core/locale/text_direction';
import { useL10n } from '@/core/locale/localization_extension';
import { pop } from '@/core/navigation/app_navigation';
import { useAppColors } from '@/core/theme/app_colors';
import { argb, BRAND_VIOLET, lerpColor, withOpacity } from '@/core/theme/color';
import { labelOn, readableOn, textOnTint } from '@/core/theme/contrast';
import { accessibilityStateProps } from '@/core/widgets/accessibility_state';
import { FillBar } from '@/core/widgets/fill_bar';
import { Text } from '@/core/widgets/app_text';
import { FadeSlideIn } from '@/core/widgets/entrance';
import { ErrorView } from '@/core/widgets/error_view';
import { showSnackBar, SNACK_ORANGE, SNACK_RED } from '@/core/widgets/snack_bar';
import { usePageScope } from '@/core/navigation/page_scope';
import { backArrowIcon } from '@/core/widgets/back_action';
import { Spinner } from '@/core/widgets/spinner';
import type { User } from '@/features/auth/domain/entities/user';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';

import type { TeamEntity } from '../../domain/entities/team_entity';
import { canTap, isOpposingCaptain, isPicked, playerRating, squadShortfall, togglePick, type SquadRules } from '../../domain/providers/squad_pick';
import { teamProvider } from '../../domain/providers/team_provider';

/**
 * GREEN marks a picked player and a full squad, and GREY a player who cannot be tapped or a squad
 * that is not complete yet. RED doubles as the colour of the away side.
 */
const GREEN = argb(0xff4caf50);
const RED = argb(0xfff44336);
const GREY = argb(0xff9e9e9e);
const AMBER = argb(0xffffc107);

/**
 * The last two props may be left out or null, and both cases mean the same because the screen
 * defaults them to null.
 */
export interface GamifiedSquadSelectionScreenProps {
  /** The challenge id on the challenge route. */
  matchId: number;
  /**
   * The candidates come from this object's players, not from a request made here, so a new team
   * object starts the candidate load again.
   */
  team: TeamEntity;
  /**
   * The value 'team_a' is shown as the home team in violet. Every other value is shown as the away
   * team in red, and the string is passed unchanged to the squad read.
   */
  teamSide: string;
  /**
   * The exact squad size, not an upper limit alone: saving needs the count to equal it.
   */
  requiredPlayers: number;
  /**
   * Decides the route. With an id, the stored squad is not read and the save goes to
   * selectSquadForChallenge; with null, matchId is used for both the read and the save.
   */
  challengeId?: number | null;
  /**
   * The player with this id is listed but struck through as unavailable, and tapping cannot add
   * them. Null means that no opposing captain is known.
   */
  opposingCaptainId?: number | null;
}

/**
 * The team's players as the list offers them: none while they are taken from
 * the team, and an empty list, after a red notice, when that fails.
 */
function useCandidates(team: TeamEntity): readonly User[] | null {
  const l10n = useL10n();
  const [candidates, setCandidates] = useState<readonly User[] | null>(null);
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it off, so a promise that settles
    // after the page closed or the team changed can neither set state nor raise a notice.
    let shown = true;
    // Taken after the first frame, as a load would be, so the list shows its loading state first.
    void Promise.resolve()
      .then(() => Array.from(team.players))
      .then(
        (players) => shown && setCandidates(players),
        (error: unknown) => {
          // Checked before the notice as well as before the state change, because the snack bar
          // would otherwise appear over whichever page is open by then.
          if (!shown) return;
          showSnackBar(`${l10n.pick('Error loading team players: ', 'خطأ في تحميل اللاعبين: ')}${errorText(error)}`, { color: SNACK_RED });
          // Null means still loading, so the failure must store an empty list; leaving null would
          // keep the spinner turning for good.
          setCandidates([]);
        },
      );
    return () => {
      shown = false;
    };
  }, [team, l10n]);
  // Callers must tell three results apart: null while loading, an empty list when there is nobody
  // to offer, and a filled list.
  return candidates;
}

/**
 * Exported as a function of the localizations, so the title follows the current language wherever
 * it is used.
 */
export const squadSelectionTitle = (l10n: AppLocalizations) => l10n.pick('Select Squad', 'اختر التشكيلة');

/** A captain picks exactly N of the team's players for one side; the page pops with the service's answer. */
export function GamifiedSquadSelectionScreen(props: GamifiedSquadSelectionScreenProps) {
  const { matchId, team, teamSide, requiredPlayers, challengeId = null, opposingCaptainId = null } = props;
  const l10n = useL10n();
  const colors = useAppColors();
  const page = usePageScope();
  // Bundles the size and the barred captain for the squad_pick helpers, so that tapping, tile
  // state and shortfall are judged by the same values.
  const rules: SquadRules = { required: requiredPlayers, opposingCaptainId };
  const sideColor = teamSide === 'team_a' ? BRAND_VIOLET : RED;
  // Holds whole User objects rather than ids, since the chips below need the email; the ids are
  // taken out at save time.
  const [selected, setSelected] = useState<readonly User[]>([]);
  // A squad the service holds but that could not be read: no empty pick may be saved over it.
  const [readFailure, setReadFailure] = useState<string | null>(null);
  // Its value is not displayed. It is a dependency of the squad effect, so raising it by one is
  // what makes the read run again.
  const [reads, setReads] = useState(0);
  // A ref, because a second press may come before a re-render. State would still hold the old
  // value in that press's closure, and two saves would go out.
  const saving = useRef(false);
  const count = selected.length;
  // Equality is deliberate: with 5 required, 4 and 6 both fail. It drives the badge, the bar
  // colour and whether Save can be pressed.
  const complete = count === requiredPlayers;
  const candidates = useCandidates(team);

  // Fills the selection with the squad stored for this match and side. It runs again when the
  // match, side or size changes, or when a retry raises the read counter.
  useEffect(() => {
    if (challengeId !== null) return;
    let shown = true;
    const teams = teamProvider.read();
    void teams.getMatchSquad(matchId, teamSide).then((squad) => {
      if (!shown) return;
      // Cuts a stored squad that is larger than the present size. With 5 required and 7 stored,
      // the first 5 are kept and the badge reads 5/5 instead of 7/5. A null answer gives an empty
      // selection.
      setSelected(squad?.slice(0, requiredPlayers) ?? []);
      // A null squad means the read failed, unlike an empty one, which is a valid answer. The
      // fallback to an empty string matters: readFailure must be non-null for the error view to
      // show, even when the provider has no message.
      if (squad === null) setReadFailure(teams.state.error ?? '');
    });
    // Ignores the answer of a superseded read, so a slow reply for the former side cannot
    // overwrite the squad of the present one.
    return () => {
      shown = false;
    };
  }, [challengeId, matchId, teamSide, requiredPlayers, reads]);

  // Clearing the failure takes the error view away at once, and the raised counter restarts the
  // read. Should that fail too, the effect puts the error view back.
  const readAgain = () => {
    setReadFailure(null);
    setReads((count) => count + 1);
  };

  // Refuses the opposing captain with a notice before the pick rules are asked; any other player
  // is handed to togglePick, which works out the next selection.
  const toggle = (player: User) => {
    if (isOpposingCaptain(player, rules)) {
      showSnackBar(l10n.pick("Cannot select opposing team's captain", 'لا يمكن اختيار قائد الفريق المنافس'), { color: SNACK_ORANGE, duration: 2000 });
      return;
    }
    // Uses the updater form, so two quick taps build on each other instead of both starting from
    // the selection of the last render.
    setSelected((current) => togglePick(current, player, rules));
  };

  // Checks for a running save first, then for the size, and only then calls the service. The size
  // is checked here too, so the method does not depend on the button being disabled.
  const save = async () => {
    if (saving.current) return;
    if (!complete) {
      showSnackBar(l10n.pick(`Please select exactly ${requiredPlayers} players`, `الرجاء اختيار ${requiredPlayers} لاعبين بالضبط`), { color: SNACK_ORANGE });
      return;
    }
    // Must be set before the first await; the guard at the top relies on it to drop a second press
    // while the request is under way.
    saving.current = true;
    const ids = selected.map((player) => player.id);
    const teams = teamProvider.read();
    // Brings both routes to one convention, in which null means failure. The match call's falsy
    // result is turned into null by the last operator, so a false answer is not popped as a
    // success.
    const answer = challengeId !== null ? await teams.selectSquadForChallenge(challengeId, ids) : (await teams.selectSquadForMatch(matchId, ids)) || null;
    saving.current = false;
    // Without this check a late answer could pop a page the user has since moved to, because pop
    // acts on the navigation and not on this screen.
    if (!page.shown()) return;
    if (answer !== null) {
      // The answer travels back to whoever opened the page and awaits a result. The back and
      // cancel buttons call pop without a value, which is how the opener can tell a save from a
      // cancellation.
      pop(answer);
      return;
    }
    // The service's own text stays in the team state.
    showSnackBar(`${l10n.pick('Error saving squad: ', 'خطأ في حفظ التشكيلة: ')}Exception: Failed to save squad`, { color: SNACK_RED });
  };

  // With 11 required and 9 picked this is 2, and the hint asks for 2 more players; at 1 the
  // English text drops its plural s. At 0 the hint disappears.
  const missing = requiredPlayers - count;
  // Only a non-empty list can fall short: an empty one says so on its own.
  const shortfall = candidates !== null && candidates.length > 0 ? squadShortfall(candidates, rules) : 0;
  // The body shows one state at a time, in this order: read failure, loading, no players, list.
  // The failure comes first so that nobody picks over a squad that was not read. The shortfall
  // text replaces the "select more" hint: with 11 required and a shortfall of 3, it says that only
  // 8 can play.
  return (
    <LinearGradient colors={[withOpacity(sideColor, 0.08), withOpacity(GREEN, 0.05)]} style={styles.page}>
      <SafeAreaView style={styles.page}>
        <FadeSlideIn duration={1000} style={styles.page}>
          <View style={styles.header}>
            <View style={styles.row}>
              <IconButton icon={backArrowIcon(l10n.isEnglish)} onPress={() => pop()} accessibilityLabel={l10n.pick('Back', 'رجوع')} />
              <Text style={[styles.title, { color: colors.textPrimary }]}>{squadSelectionTitle(l10n)}</Text>
              <View style={[styles.circle, { backgroundColor: sideColor }]}>
                <Icon source="account-group" size={20} color="#FFFFFF" />
              </View>
            </View>
            <View style={styles.row}>
              <Icon source="shield" size={18} color={sideColor} />
              <Text style={[styles.teamName, { color: colors.textPrimary }]}>{team.name}</Text>
              <Text style={{ color: readableOn(sideColor, lerpColor(colors.background, sideColor, 0.08)) }}>
                {teamSide === 'team_a' ? l10n.pick('Home Team', 'الفريق المحلي') : l10n.pick('Away Team', 'الفريق الزائر')}
              </Text>
            </View>
          </View>
          <View style={[styles.progress, { backgroundColor: colors.card }]}>
            <View style={styles.row}>
              <Icon source="account-multiple" size={18} color={colors.textSecondary} />
              <Text style={[styles.flex, { color: colors.textPrimary }]}>{l10n.pick('Squad Selection', 'اختيار التشكيلة')}</Text>
              <View style={[styles.countBadge, { backgroundColor: complete ? GREEN : sideColor }]}>
                <Text style={[styles.countText, { color: labelOn(complete ? GREEN : sideColor) }]}>{`${count}/${requiredPlayers}`}</Text>
              </View>
            </View>
            <FillBar
              value={requiredPlayers > 0 ? count / requiredPlayers : 0}
              reading={{ now: count, max: requiredPlayers }}
              label={l10n.pick('Players selected', 'اللاعبون المختارون')}
              color={complete ? GREEN : sideColor}
              height={8}
              trackColor={colors.border}
            />
            {shortfall > 0 ? (
              <Text style={{ color: colors.textPrimary }}>
                {l10n.pick(
                  `This squad needs ${requiredPlayers} players but only ${requiredPlayers - shortfall} of your team can play. Add players to your team first.`,
                  `تحتاج هذه التشكيلة إلى ${isolated(String(requiredPlayers))} لاعبين لكن ${isolated(String(requiredPlayers - shortfall))} فقط من فريقك يمكنهم اللعب. أضف لاعبين إلى فريقك أولاً.`,
                )}
              </Text>
            ) : missing > 0 ? (
              <Text style={{ color: colors.textMuted }}>
                {l10n.pick(`Select ${missing} more player${missing === 1 ? '' : 's'}`, `اختر ${missing} آخرين`)}
              </Text>
            ) : null}
          </View>
          {readFailure !== null ? (
            <ErrorView
              title={l10n.pick('The current squad could not be loaded', 'تعذر تحميل التشكيلة الحالية')}
              message={readFailure}
              retryLabel={l10n.pick('Retry', 'إعادة المحاولة')}
              onRetry={readAgain}
            />
          ) : candidates === null ? (
            <View style={styles.empty}>
              <Spinner color={BRAND_VIOLET} />
              <Text style={{ color: colors.textMuted }}>{l10n.pick('Loading team players...', 'جاري تحميل لاعبي الفريق...')}</Text>
            </View>
          ) : candidates.length === 0 ? (
            <View style={styles.empty}>
              <Icon source="account-group-outline" size={56} color={colors.textMuted} />
              <Text style={[styles.emptyTitle, { color: colors.textPrimary }]}>{l10n.pick('No players available', 'لا يوجد لاعبون متاحون')}</Text>
              <Text style={{ color: colors.textMuted }}>{l10n.pick('Add players to your team first', 'أضف لاعبين إلى فريقك أولاً')}</Text>
            </View>
          ) : (
            <ScrollView contentContainerStyle={styles.list}>
              {candidates.map((player) => (
                <CandidateTile
                  key={player.id}
                  player={player}
                  sideColor={sideColor}
                  opposing={isOpposingCaptain(player, rules)}
                  picked={isPicked(selected, player)}
                  tappable={canTap(selected, player, rules)}
                  onPress={() => toggle(player)}
                />
              ))}
            </ScrollView>
          )}
          <View style={[styles.bottom, { backgroundColor: colors.card }]}>
            {count > 0 ? (
              <View style={styles.chips}>
                {selected.map((player) => (
                  <Chip key={player.id} icon="account" style={{ backgroundColor: withOpacity(GREEN, 0.15) }} textStyle={{ color: textOnTint(GREEN, 0.15, colors.card) }}>
                    {player.email.split('@')[0]}
                  </Chip>
                ))}
              </View>
            ) : null}
            <View style={styles.row}>
              <Button mode="outlined" onPress={() => pop()} style={styles.flex}>
                {l10n.pick('Cancel', 'إلغاء')}
              </Button>
              <Button
                mode="contained"
                buttonColor={complete ? GREEN : GREY}
                textColor={labelOn(GREEN)}
                disabled={!complete}
                onPress={() => void save()}
                style={styles.wide}
              >
                {l10n.pick('Save Squad', 'حفظ التشكيلة')}
              </Button>
            </View>
          </View>
        </FadeSlideIn>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * The parent works out the three flags from the selection and the rules, so the tile holds no
 * selection state of its own.
 */
interface CandidateTileProps {
  player: User;
  sideColor: string;
  opposing: boolean;
  picked: boolean;
  /**
   * False also for a player who is barred by the rules, so the tile looks at opposing and picked
   * before it reads false as a full squad.
   */
  tappable: boolean;
  onPress: () => void;
}

/**
 * One player as a checkbox row. The flags are tested in a fixed order, opposing, then picked, then
 * tappable, and the frame, icon and right-hand label must keep to it or they would contradict each
 * other.
 */
function CandidateTile({ player, sideColor, opposing, picked, tappable, onPress }: CandidateTileProps) {
  const l10n = useL10n();
  const colors = useAppColors();
  // An opposing captain is grey even if picked, a picked player is green, a free one takes the
  // side's colour, and one beyond the limit falls back to grey.
  const frame = opposing ? GREY : picked ? GREEN : tappable ? sideColor : GREY;
  // A tile that is not tappable loses its handler and is also reported as disabled to screen
  // readers. "Limit reached" is the last label tried, so it appears just for players who are
  // neither the opposing captain nor picked.
  return (
    <TouchableRipple
      onPress={tappable ? onPress : undefined}
      disabled={!tappable}
      accessibilityRole="checkbox"
      accessibilityLabel={player.email}
      {...accessibilityStateProps({ checked: picked, disabled: !tappable })}
      style={[styles.tile, { borderColor: frame, borderWidth: picked ? 2 : 1, backgroundColor: colors.card, transform: [{ scale: picked ? 1.02 : 1 }] }]}
    >
      <View style={styles.row}>
        <View style={[styles.circle, { backgroundColor: opposing ? GREY : picked ? GREEN : sideColor }]}>
          <Icon source={opposing ? 'block-helper' : picked ? 'check' : 'account'} size={18} color="#FFFFFF" />
        </View>
        <View style={styles.flex}>
          <Text
            style={[
              styles.email,
              { color: opposing ? readableOn(GREY, colors.card) : colors.textPrimary },
              opposing && styles.struck,
            ]}
          >
            {player.email}
          </Text>
          {opposing ? (
            <Text style={[styles.italic, { color: colors.textMuted }]}>{l10n.pick('Opposing Team Captain', 'قائد الفريق المنافس')}</Text>
          ) : (
            <View style={styles.row}>
              <Icon source="star" size={14} color={AMBER} />
              <Text style={{ color: colors.textSecondary }}>{`${l10n.pick('Rating: ', 'التقييم: ')}${playerRating(player.level)}`}</Text>
            </View>
          )}
        </View>
        {opposing ? (
          <View style={styles.row}>
            <Icon source="block-helper" size={14} color={GREY} />
            <Text style={{ color: readableOn(GREY, colors.card) }}>{l10n.pick('Unavailable', 'غير متاح')}</Text>
          </View>
        ) : picked ? (
          <View style={styles.row}>
            <Icon source="check" size={14} color={GREEN} />
            <Text style={{ color: readableOn(GREEN, colors.card) }}>{l10n.pick('Selected', 'المختار')}</Text>
          </View>
        ) : !tappable ? (
          <Text style={{ color: colors.textMuted }}>{l10n.pick('Limit reached', 'تم الوصول للحد الأقصى')}</Text>
        ) : null}
      </View>
    </TouchableRipple>
  );
}

/**
 * The circle's radius of 18 is half its 36 side, which makes it round. In the bottom row, wide has
 * twice the flex of Cancel, so Save takes about two thirds of the space.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { padding: 8, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 20, fontWeight: '700' },
  circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  teamName: { fontSize: 16, fontWeight: '600' },
  progress: { marginHorizontal: 16, padding: 12, borderRadius: 14, gap: 8 },
  countBadge: { paddingHorizontal: 10, paddingVertical: 2, borderRadius: 10 },
  countText: { fontWeight: '700' },
  flex: { flex: 1 },
  wide: { flex: 2 },
  list: { padding: 16, gap: 8 },
  tile: { padding: 12, borderRadius: 12 },
  email: { fontWeight: '700' },
  struck: { textDecorationLine: 'line-through' },
  italic: { fontStyle: 'italic' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  emptyTitle: { fontSize: 16, fontWeight: '600' },
  bottom: { padding: 12, gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
