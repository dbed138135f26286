/*
 * Shows a single match and lets the viewer share it and, where rolesOf permits, join, leave, edit
 * or delete it. The screen keeps no copy of the match in its own state: shownMatch picks one from
 * the provider, the page's record or the caller's payload. Opening the page loads the match and
 * then checks for a shortage of players, which can end in a cancellation. Actions await the dialog
 * they need, then call the provider, and test page.shown() again before showing a message or
 * leaving, because the user may have moved on during the wait.
 */
import { router } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, IconButton, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useL10n } from '@/core/locale/localization_extension';
import { go, pop } from '@/core/navigation/app_navigation';
import { useDetailRecord } from '@/core/providers/detail_records';
import { useNotifierState } from '@/core/providers/state_notifier';
import { ShareHelper } from '@/core/services/share_helper';
import { useAppColors } from '@/core/theme/app_colors';
import { BRAND_VIOLET } from '@/core/theme/color';
import { FORM_RED, GREEN_GRADIENT, JOIN_GRADIENT, RED_GRADIENT } from '@/core/theme/gradients';
import type { JsonObject } from '@/core/utils/json_reader';
import { Text } from '@/core/widgets/app_text';
import { curves, EntranceView, FadeSlideIn, useEntrance } from '@/core/widgets/entrance';
import { Button } from '@/core/widgets/button';
import { ProgressButton } from '@/core/widgets/progress_button';
import { ScrollRegion } from '@/core/widgets/scroll_region';
import { hideSnackBar, showSnackBar, SNACK_DARK, SNACK_RED } from '@/core/widgets/snack_bar';
import { useDialogAnswer } from '@/core/widgets/use_dialog_answer';
import { usePageScope } from '@/core/navigation/page_scope';
import { useSubmitOnce } from '@/core/widgets/use_submit_once';
import { AppBarPage } from '@/core/widgets/app_bar_page';
import { LoadingPage } from '@/core/widgets/loading_page';
import { backArrowIcon } from '@/core/widgets/back_action';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';
import { unreadCountsProvider } from '@/features/chat/domain/providers/unread_counts_provider';
import { ChatIconButton } from '@/features/chat/presentation/widgets/chat_icon_button';

import type { MatchEntity } from '../../domain/entities/match_entity';
import { MatchJoinRequest, type TeamSide } from '../../domain/entities/match_requests';
import { rolesOf } from '../../domain/entities/match_roles';
import type { MatchState } from '../../domain/providers/match_state';
import { matchProvider } from '../../domain/providers/match_provider';
import { matchPageRecords } from '../../domain/providers/match_page_records';
import { DeleteMatchDialog } from '../widgets/delete_match_dialog';
import { InsufficientPlayersDialog } from '../widgets/insufficient_players_dialog';
import { JoinSideDialog, MatchPasswordDialog } from '../widgets/join_dialogs';
import { MatchDetailsCard } from '../widgets/match_details_card';
import { MatchHeaderCard } from '../widgets/match_header_card';
import { MatchPlayersCard } from '../widgets/match_players_card';
import { MatchResultSection } from '../widgets/match_result_section';
import { MatchTeamChallengeCard } from '../widgets/match_team_challenge_card';
import { matchShareText, matchTitle } from '../widgets/match_texts';
import { checkInsufficientPlayers } from '../widgets/insufficient_players_check';


/**
 * The freshest copy: the selected match, then the one this page loaded (kept
 * while another match page was selected over it), then the lists, then what
 * the caller handed over.
 */
export function shownMatch(
  state: MatchState,
  matchId: number,
  payload: MatchEntity | null,
  loaded: MatchEntity | undefined = undefined,
): MatchEntity | null {
  // The id test matters because the provider holds one selected match for the whole app. If page 5
  // lies under page 8, the selected id is 8, so page 5 falls through to its own loaded copy.
  if (state.selectedMatch?.id === matchId) return state.selectedMatch;
  if (loaded) return loaded;
  // Public and private matches are searched before the viewer's own. A null result means no source
  // had the match, which the screen turns into its loading or "not found" page.
  return state.matches.find((m) => m.id === matchId) ?? state.myMatches.find((m) => m.id === matchId) ?? payload;
}

/** The failure as the snack bar shows it: the message without the exception prefix. */
const failureMessage = (error: string | null) => (error ?? '').replace(/^Exception: /, '');

/**
 * A page opened straight from a link may have nothing beneath it to return to, so the match list
 * is opened instead of popping.
 */
function leavePage() {
  if (router.canGoBack()) pop();
  else go('/matches');
}

/**
 * Frame for the "not found" state, which has no match to build the full layout from. Its back
 * action is the same leavePage as on the full page.
 */
function PlainPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <AppBarPage title={title} onBack={leavePage}>
      <View style={styles.centre}>{children}</View>
    </AppBarPage>
  );
}

/**
 * One row of the management menu. A given color tints both the icon and the label, as for the red
 * delete entry; without one, both use the theme's primary text color.
 */
function MenuEntry({ icon, label, color, onPress }: { icon: string; label: string; color?: string; onPress: () => void }) {
  const colors = useAppColors();
  return (
    <TouchableRipple accessibilityRole="menuitem" onPress={onPress} style={styles.menuEntry}>
      <View style={styles.menuRow}>
        <Icon source={icon} size={20} color={color ?? colors.textPrimary} />
        <Text style={{ color: color ?? colors.textPrimary }}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

export interface GamifiedMatchDetailScreenProps {
  matchId: number;
  /**
   * Shown while no fresher copy exists, for instance during the first load after a tap in the
   * list. Its id is not compared with matchId, so the caller must pass the same match.
   */
  match?: MatchEntity | null;
}

/** One match: what, when, where, who plays, and what the viewer may do with it. */
export function GamifiedMatchDetailScreen({ matchId, match: payload = null }: GamifiedMatchDetailScreenProps) {
  const l10n = useL10n();
  const colors = useAppColors();
  const page = usePageScope();
  const notifier = matchProvider.read();
  const viewer = useNotifierState(authProvider.read(), (state) => state.user);
  // Held before the page's load starts, so its answer is kept for this page.
  const loaded = useDetailRecord(matchPageRecords, matchId);
  // The selector closes over matchId, payload and loaded, so the choice is made again when the
  // page's record arrives as well as when the provider state changes.
  const match = useNotifierState(notifier, (state) => shownMatch(state, matchId, payload, loaded));
  // This is the provider's shared flag, which marks the join and leave buttons as busy. The local
  // loading state below is separate and decides only between the loading and "not found" pages.
  const isBusy = useNotifierState(notifier, (state) => state.isLoading);
  // Loading from the start, so a page opened by a link shows no "not found" before its load.
  const [loading, setLoading] = useState(true);
  const [menuOpen, setMenuOpen] = useState(false);
  const grow = useEntrance({ duration: 400, easing: curves.elasticOut });
  // In these dialog hooks the first type is the answer and the second is what ask() receives and
  // the dialog is drawn from. A dialog is rendered while its props are not null; the delete dialog
  // is asked with nothing, so it goes by its shown flag instead.
  const sideDialog = useDialogAnswer<TeamSide, MatchEntity>();
  const passwordDialog = useDialogAnswer<void, TeamSide>();
  const deleteDialog = useDialogAnswer<boolean>();
  const shortageDialog = useDialogAnswer<boolean, JsonObject>();
  // Join, leave and delete all run through this one submit function, each including the wait for
  // its dialogs.
  const { submit } = useSubmitOnce();

  // Takes the match and its status as arguments instead of reading the match of the render. The
  // effect that calls it captured an early render, in which the match may still have been null.
  const offerCancellation = async (shortMatch: MatchEntity, status: JsonObject) => {
    const cancel = await shortageDialog.ask(status);
    // Both a refusal and a dialog closed without an answer stop here, as only an explicit true
    // cancels the match.
    if (cancel !== true || !page.shown()) return;
    showSnackBar('Cancelling match...', { color: SNACK_DARK, duration: 30_000, busy: true });
    const done = await notifier.cancelMatchDueToInsufficientPlayers(shortMatch.id);
    // The page is tested again after the request: leavePage pops whatever is on top, so running it
    // after the user has left would close a different page.
    if (!page.shown()) return;
    hideSnackBar();
    if (done) {
      showSnackBar('Match cancelled successfully', { color: GREEN_GRADIENT, duration: 2000, icon: 'check-circle' });
      leavePage();
    } else {
      showSnackBar('Failed to cancel match', { color: FORM_RED, duration: 2000, icon: 'alert-circle' });
    }
  };

  // Unread counts are refreshed without waiting, as the match does not depend on them. The match
  // steps run in sequence, so the shortage check starts only after the load has finished.
  useEffect(() => {
    void unreadCountsProvider.read().refresh();
    void (async () => {
      await matchProvider.read().loadMatch(matchId);
      if (!page.shown()) return;
      // Cleared without looking at what the load brought. If shownMatch still yields null, the
      // next render replaces the loading page with "Match not found".
      setLoading(false);
      // The check receives page.shown as a function, so it can ask at the moment it needs to know
      // rather than use a value from before its own waiting.
      void checkInsufficientPlayers(matchId, () => page.shown(), (short, status) => void offerCancellation(short, status));
    })();
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [matchId]);

  // The hooks all stand above this early return. React needs the same hooks in the same order on
  // each render, and the match can change from null to loaded between two renders, so a new hook
  // must not be added below.
  if (match === null) {
    if (loading) {
      return <LoadingPage title={l10n.pick('Loading...', 'جاري التحميل...')} onBack={leavePage} />;
    }
    return (
      <PlainPage title={l10n.pick('Error', 'خطأ')}>
        <Icon source="alert-circle-outline" size={64} color={FORM_RED} />
        <Text style={styles.notFound}>{l10n.pick('Match not found', 'المباراة غير موجودة')}</Text>
        <Button mode="contained" buttonColor={BRAND_VIOLET} onPress={leavePage}>
          {l10n.pick('Go Back', 'العودة')}
        </Button>
      </PlainPage>
    );
  }

  const roles = rolesOf(match, viewer);

  // Reads the error from the provider at the time of the call, because values captured by the
  // render predate the failed request. "Exception: Incorrect match password" is shown as
  // "Incorrect match password", and a null error becomes an empty message.
  const showFailure = () => {
    if (page.shown()) showSnackBar(failureMessage(matchProvider.read().state.error), { color: SNACK_RED });
  };

  // Shared by the direct join and the password dialog. The boolean is handed back so that the
  // dialog can tell a refusal from a success; the failure message has been shown by then.
  const joinAs = async (side: TeamSide, password: string | null) => {
    const joined = await notifier.joinMatch(match.id, new MatchJoinRequest(password, side));
    if (!joined) showFailure();
    return joined;
  };

  // Asks for the side first, then for a password only when the match is both private and has one.
  // A private match without a password is joined directly with null, as is a public match.
  const join = () =>
    submit(async () => {
      const side = await sideDialog.ask(match);
      // Undefined means that the side dialog was closed without a choice, so nothing is sent.
      if (side === undefined || !page.shown()) return;
      // The password dialog joins itself, and stays open with the password after a refusal.
      if (match.matchType === 'private' && match.hasPassword) await passwordDialog.ask(side);
      else await joinAs(side, null);
    });
  // Held in a constant so that the null test in the markup also covers the onJoin callback.
  // TypeScript would not carry a narrowed property access into a function that runs later.
  const passwordSide = passwordDialog.props;

  // Leaving asks for no confirmation, unlike deletion, and the page stays open whether or not the
  // request succeeds.
  const leave = () =>
    submit(async () => {
      if (!(await notifier.leaveMatch(match.id))) showFailure();
    });

  // The page is tested twice: once after the dialog, so that nothing is deleted for a page already
  // left, and once after the request, so that leavePage cannot pop some other page.
  const remove = () =>
    submit(async () => {
      const confirmed = await deleteDialog.ask(undefined);
      if (confirmed !== true || !page.shown()) return;
      const done = await notifier.deleteMatch(match.id);
      if (!page.shown()) return;
      // The page closes only once the service has deleted the match.
      if (done) leavePage();
      else showFailure();
    });

  // The menu and its backdrop test canManage as well as menuOpen, so an open menu disappears if
  // the viewer loses that role. The chat button is for participants, while sharing is open to
  // anyone. Without a signed-in viewer the whole action block, including the result section, is
  // left out. The dialogs come last, outside the safe area and the scrolling content.
  return (
    <LinearGradient colors={colors.backdrop as [string, string, string]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.page}>
      <SafeAreaView style={styles.page}>
        <View style={styles.appBar}>
          <IconButton icon={backArrowIcon(l10n.isEnglish)} onPress={leavePage} accessibilityLabel={l10n.pick('Back', 'رجوع')} />
          <Text numberOfLines={1} style={[styles.title, { color: colors.textPrimary }]}>
            {l10n.pick('Match Details', 'تفاصيل المباراة')}
          </Text>
          {roles.participant ? <ChatIconButton type="match" referenceId={match.id} name={matchTitle(match)} /> : null}
          <IconButton
            icon="share-variant"
            accessibilityLabel={l10n.pick('Share', 'مشاركة')}
            onPress={() => void ShareHelper.shareMatch(matchShareText(match, l10n), match.id)}
          />
          {roles.canManage ? (
            <IconButton icon="dots-vertical" accessibilityLabel={l10n.pick('More', 'المزيد')} onPress={() => setMenuOpen((open) => !open)} />
          ) : null}
        </View>
        {roles.canManage && menuOpen ? (
          <Pressable accessibilityLabel={l10n.pick('Close menu', 'إغلاق القائمة')} style={styles.menuBackdrop} onPress={() => setMenuOpen(false)} />
        ) : null}
        {roles.canManage && menuOpen ? (
          <View style={[styles.menu, { backgroundColor: colors.surface, borderColor: colors.borderSubtle }]} accessibilityRole="menu">
            <MenuEntry
              icon="pencil"
              label={l10n.pick('Edit Match', 'تعديل المباراة')}
              onPress={() => {
                setMenuOpen(false);
                go(`/matches/edit/${matchId}`, match);
              }}
            />
            <MenuEntry
              icon="delete"
              color={FORM_RED}
              label={l10n.pick('Delete Match', 'حذف المباراة')}
              onPress={() => {
                // The menu is closed before the confirmation opens, so the two are not on screen
                // together.
                setMenuOpen(false);
                void remove();
              }}
            />
          </View>
        ) : null}
        <FadeSlideIn duration={800} slideDuration={600} style={styles.page}>
          <ScrollRegion label={l10n.pick('Match Details', 'تفاصيل المباراة')} contentContainerStyle={styles.sections}>
            <EntranceView scale={grow}>
              <MatchHeaderCard match={match} />
            </EntranceView>
            <MatchDetailsCard match={match} isCreator={roles.creator} />
            {match.matchType === 'team_challenge' && (match.teamA !== null || match.teamB !== null) ? <MatchTeamChallengeCard match={match} /> : null}
            <MatchPlayersCard match={match} viewerId={viewer?.id ?? null} />
            {viewer !== null ? (
              <View style={styles.actions}>
                {roles.joinable ? (
                  <ProgressButton
                    label={l10n.pick('Join Match', 'انضم لمباراة')}
                    icon="account-plus"
                    color={JOIN_GRADIENT}
                    busy={isBusy}
                    onPress={() => void join()}
                  />
                ) : null}
                {roles.canLeave ? (
                  <ProgressButton
                    label={l10n.pick('Leave Match', 'مغادرة المباراة')}
                    icon="exit-run"
                    color={RED_GRADIENT}
                    busy={isBusy}
                    onPress={() => void leave()}
                  />
                ) : null}
                <MatchResultSection match={match} />
              </View>
            ) : null}
          </ScrollRegion>
        </FadeSlideIn>
      </SafeAreaView>
      {sideDialog.props !== null ? <JoinSideDialog match={sideDialog.props} onClose={sideDialog.answer} /> : null}
      {passwordSide !== null ? (
        <MatchPasswordDialog onJoin={(password) => joinAs(passwordSide, password)} onClose={() => passwordDialog.answer(undefined)} />
      ) : null}
      {deleteDialog.shown ? <DeleteMatchDialog onClose={deleteDialog.answer} /> : null}
      {shortageDialog.props !== null ? <InsufficientPlayersDialog status={shortageDialog.props} onClose={shortageDialog.answer} /> : null}
    </LinearGradient>
  );
}

/**
 * The menu's zIndex of 10 must stay above the backdrop's 9: a tap on an entry then reaches the
 * entry, and a tap elsewhere closes the menu. Positions use start and end rather than left and
 * right, so they mirror in a right-to-left layout such as Arabic.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  notFound: { fontSize: 18, fontWeight: '600' },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, fontSize: 20, fontWeight: '700' },
  sections: { padding: 16, gap: 16, paddingBottom: 32 },
  actions: { gap: 12 },
  menuBackdrop: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, zIndex: 9 },
  menu: { position: 'absolute', top: 56, end: 12, zIndex: 10, elevation: 8, borderRadius: 12, borderWidth: 1, paddingVertical: 4, minWidth: 180 },
  menuEntry: { paddingHorizontal: 16, paddingVertical: 12 },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
