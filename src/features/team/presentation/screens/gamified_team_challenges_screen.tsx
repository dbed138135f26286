/*
 * Shows the sent and received team challenges in two swipeable tabs under three counters, and lets
 * the user answer a challenge or choose a squad for it. A single refresh key ties the loads
 * together: raising it is passed to the counters, both tabs and their cards. Answering calls the
 * team provider directly, whereas squad selection opens another page and waits for its result.
 * Both actions report through the snack bar, refresh after a success, and check that the page is
 * still shown once their wait is over.
 */
import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useL10n } from '@/core/locale/localization_extension';
import { go, pushForResult } from '@/core/navigation/app_navigation';
import { useAppColors } from '@/core/theme/app_colors';
import { argb, BRAND_VIOLET, withOpacity } from '@/core/theme/color';
import { textOnTint } from '@/core/theme/contrast';
import { Text } from '@/core/widgets/app_text';
import { EmptyState } from '@/core/widgets/empty_state';
import { LoadErrorView } from '@/core/widgets/error_view';
import { FadeSlideIn } from '@/core/widgets/entrance';
import { PagedList } from '@/core/widgets/paged_list';
import { showSnackBar, SNACK_GREEN, SNACK_ORANGE, SNACK_RED } from '@/core/widgets/snack_bar';
import { Spinner } from '@/core/widgets/spinner';
import { SwipeTabs } from '@/core/widgets/swipe_tabs';
import { usePageScope } from '@/core/navigation/page_scope';
import { backArrowIcon } from '@/core/widgets/back_action';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';

import type { TeamChallengeEntity } from '../../domain/entities/team_challenge_entity';
import { ownSideOf, waitingForName } from '../../domain/providers/team_challenge_rules';
import { teamProvider } from '../../domain/providers/team_provider';
import { useChallengeCounts, useChallengeList } from '../../domain/providers/use_challenge_loads';
import { TeamChallengeCard } from '../widgets/team_challenge_card';
import { TeamTabButton } from '../widgets/team_tab_button';

/**
 * The same two words serve as tab state, scene key and argument of the list load, so renaming one
 * affects all three.
 */
type Tab = 'sent' | 'received';
/**
 * The order must match the order of the two tab buttons, since the swipe position is translated to
 * a tab by index: 0 is sent and 1 is received.
 */
const TABS: readonly Tab[] = ['sent', 'received'];

/** The challenges the user's teams sent and received, with their counts and squad states. */
export function GamifiedTeamChallengesScreen() {
  const l10n = useL10n();
  const colors = useAppColors();
  const page = usePageScope();
  const [tab, setTab] = useState<Tab>('sent');
  // The number itself has no meaning; only its change does, as the load hooks and cards receive it
  // and can tell a new round from the old one.
  const [refreshKey, setRefreshKey] = useState(0);
  const [pulling, setPulling] = useState(false);
  // The id of the challenge being answered, kept in state so that its card can show it. The ref
  // below does the locking, because state changes are seen only after a render.
  const [answering, setAnswering] = useState<number | null>(null);
  const answeringRef = useRef(false);
  // May be undefined as a whole, hence the optional access further down; the cards then show a
  // dash.
  const counts = useChallengeCounts(refreshKey);

  // The updater form needs no dependency, so the function keeps one identity across renders and
  // two calls in a row raise the key by two.
  const refresh = useCallback(() => setRefreshKey((key) => key + 1), []);

  // The pull indicator runs on a fixed 500 ms timer and not on the end of the load, which keeps
  // its own loading state in each tab. The page check stops the timer from setting state after the
  // user has left.
  const pullToRefresh = () => {
    setPulling(true);
    refresh();
    setTimeout(() => page.shown() && setPulling(false), 500);
  };

  // Sends an acceptance or a rejection, one at a time for the whole page: while one is pending, a
  // press on any other card is dropped as well.
  const answer = async (challenge: TeamChallengeEntity, accept: boolean) => {
    if (answeringRef.current) return;
    // Set before the request starts, so that a second press in the same frame already finds it.
    answeringRef.current = true;
    setAnswering(challenge.id);
    const teams = teamProvider.read();
    const done = await teams.respondToTeamChallenge(challenge.id, accept);
    answeringRef.current = false;
    // The lock is released above this check, and everything below touches the screen: a user who
    // has left gets neither a notice nor a refresh.
    if (!page.shown()) return;
    setAnswering(null);
    if (done) {
      showSnackBar(
        accept
          ? l10n.pick('Challenge accepted! Now select your squad.', 'تم قبول التحدي! الآن اختر تشكيلتك.')
          : l10n.pick('Challenge rejected', 'تم رفض التحدي'),
        { color: accept ? SNACK_GREEN : SNACK_ORANGE },
      );
      // Brings the counters and both lists in line with the new status, since the answer is not
      // written into the lists here.
      refresh();
    } else {
      // Failure is signalled by a falsy result, with the reason read from the provider's state.
      // The list is not reloaded, so the card stays available for another try.
      const prefix = accept
        ? l10n.pick('Error accepting challenge: ', 'خطأ في قبول التحدي: ')
        : l10n.pick('Error rejecting challenge: ', 'خطأ في رفض التحدي: ');
      showSnackBar(`${prefix}${teams.state.error ?? ''}`, { color: SNACK_RED });
    }
  };

  // Needs a signed-in user who captains one of the two teams. It then opens the selection page
  // and, depending on the result, announces a created match or names the side still awaited.
  const selectSquad = async (challenge: TeamChallengeEntity) => {
    const user = authProvider.read().state.user;
    if (user === null) {
      showSnackBar(l10n.pick('Please log in first', 'الرجاء تسجيل الدخول أولاً'), { color: SNACK_RED });
      return;
    }
    // Gives the user's own team together with its opponent, or null when the user captains
    // neither; both are needed for the route's payload.
    const side = ownSideOf(challenge, user.id);
    if (side === null) {
      showSnackBar(l10n.pick('You are not the captain of any team in this challenge', 'أنت لست قائد أي فريق في هذا التحدي'), {
        color: SNACK_ORANGE,
      });
      return;
    }
    // The challenge's squad size and the opponent's captain go along so that the page can apply
    // its pick rules. An opponent without a captain is sent as null, which bars nobody.
    const result = await pushForResult<Record<string, string>>(`/teams/challenges/${challenge.id}/squad-selection`, {
      team: side.team,
      requiredPlayers: challenge.playersPerTeam,
      challengeId: challenge.id,
      opposingCaptainId: side.opponent.captain?.id ?? null,
    });
    // Undefined means the page closed without a result. Nothing was saved as far as this screen
    // knows, so it shows no notice and does not refresh.
    if (result === undefined || !page.shown()) return;
    // The result's values are strings, so the comparison is with the text 'true'; a plain truth
    // test would also accept 'false'.
    if (result.match_created === 'true') {
      showSnackBar(`✅ ${l10n.pick('Match created! Both teams have selected their squads.', 'تم إنشاء المباراة! كلا الفريقين اختارا تشكيلتهما.')}`, {
        color: SNACK_GREEN,
        duration: 3000,
      });
      refresh();
      // Moves on one second later, while the notice is still up for its three seconds. If the user
      // leaves within that second, the check keeps them from being pulled away.
      setTimeout(() => page.shown() && go('/matches'), 1000);
      return;
    }
    showSnackBar(`✅ ${l10n.pick('Squad selected! Waiting for ', 'تم اختيار التشكيلة! بانتظار ')}${waitingForName(result, side.opponent)}`, {
      color: SNACK_ORANGE,
    });
    refresh();
  };

  // When the screen was opened directly, for example by a link, there is no history to go back to,
  // so the teams page takes its place.
  const back = () => (router.canGoBack() ? router.back() : go('/teams'));

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]}>
      <FadeSlideIn duration={800} style={styles.page}>
        <View style={styles.header}>
          <View style={styles.titleRow}>
            <IconButton icon={backArrowIcon(l10n.isEnglish)} onPress={back} accessibilityLabel={l10n.pick('Back', 'رجوع')} />
            <Text style={[styles.title, { color: colors.textPrimary }]}>{l10n.pick('Team Challenges', 'تحديات الفريق')}</Text>
          </View>
          <View style={styles.stats}>
            <StatCard icon="fire" color={argb(0xffff9800)} count={counts?.accepted} label={l10n.pick('Accepted', 'مقبول')} />
            <StatCard icon="cancel" color={argb(0xfff44336)} count={counts?.rejected} label={l10n.pick('Rejected', 'مرفوض')} />
            <StatCard icon="clock-outline" color={BRAND_VIOLET} count={counts?.pending} label={l10n.pick('Pending', 'قيد الانتظار')} />
          </View>
        </View>
        <View style={[styles.tabs, { backgroundColor: withOpacity(BRAND_VIOLET, 0.08) }]} accessibilityRole="tablist">
          <TeamTabButton selected={tab === 'sent'} icon="send" label={l10n.pick('Sent Challenges', 'التحديات المرسلة')} onPress={() => setTab('sent')} />
          <TeamTabButton selected={tab === 'received'} icon="inbox" label={l10n.pick('Received', 'المستلمة')} onPress={() => setTab('received')} />
        </View>
        <SwipeTabs
          keys={TABS}
          index={TABS.indexOf(tab)}
          onIndexChange={(index) => setTab(TABS[index])}
          renderScene={(key) => (
            <ChallengeTab
              kind={key as Tab}
              refreshKey={refreshKey}
              pulling={pulling}
              onPull={pullToRefresh}
              answering={answering}
              onAnswer={answer}
              onSelectSquad={selectSquad}
            />
          )}
        />
      </FadeSlideIn>
    </SafeAreaView>
  );
}

/**
 * The loading of the list belongs to the tab, while refresh, pulling and answering come from the
 * screen and are therefore shared by both tabs.
 */
interface ChallengeTabProps {
  kind: Tab;
  refreshKey: number;
  pulling: boolean;
  onPull: () => void;
  answering: number | null;
  onAnswer: (challenge: TeamChallengeEntity, accept: boolean) => void;
  onSelectSquad: (challenge: TeamChallengeEntity) => void;
}

/**
 * Each tab runs its own load for its kind, so one list can fail while the other is shown.
 */
function ChallengeTab({ kind, refreshKey, pulling, onPull, answering, onAnswer, onSelectSquad }: ChallengeTabProps) {
  const l10n = useL10n();
  const load = useChallengeList(kind, refreshKey);
  const sent = kind === 'sent';
  // The list and the error are read only under the matching load status; in every other status the
  // list gets no items and no error. Retry reuses the pull handler, so it reloads the counters and
  // the other tab too.
  return (
    <PagedList
      items={load.status === 'done' ? load.list : []}
      keyOf={(challenge) => String(challenge.id)}
      renderItem={(challenge) => (
        <TeamChallengeCard
          challenge={challenge}
          sent={sent}
          refreshKey={refreshKey}
          answering={answering === challenge.id}
          onAnswer={onAnswer}
          onSelectSquad={onSelectSquad}
        />
      )}
      isLoading={load.status === 'loading'}
      error={load.status === 'error' ? load.error : null}
      skeleton={<Spinner style={styles.spinner} color={BRAND_VIOLET} size="large" />}
      errorView={<LoadErrorView error={load.status === 'error' ? load.error : null} onRetry={onPull} />}
      empty={
        sent ? (
          <EmptyState icon="send" title={l10n.pick('No sent challenges', 'لا توجد تحديات مرسلة')} subtitle={l10n.pick("You haven't sent any challenges yet", 'لم ترسل أي تحديات بعد')} />
        ) : (
          <EmptyState icon="inbox" title={l10n.pick('No challenges received', 'لا توجد تحديات مستلمة')} subtitle={l10n.pick("Other teams haven't challenged you yet", 'لم تتحداك فرق أخرى بعد')} />
        )
      }
      refreshing={pulling}
      onRefresh={onPull}
      contentContainerStyle={styles.list}
    />
  );
}

/** A count that could not be read shows a dash, not a 0. */
function StatCard({ icon, color, count, label }: { icon: string; color: string; count: number | undefined; label: string }) {
  // Zero is a real count and is shown as 0, because the test is for undefined and not for a falsy
  // value.
  const colors = useAppColors();
  const shown = count === undefined ? '–' : String(count);
  // Grouped into one accessible element, so a screen reader says "3 Pending" in one go instead of
  // stopping at the icon, number and label.
  return (
    <View
      accessible
      accessibilityLabel={`${shown} ${label}`}
      style={[styles.stat, { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.3) }]}
    >
      <Icon source={icon} size={20} color={color} />
      <Text style={[styles.statCount, { color: textOnTint(color, 0.1, colors.background) }]}>{shown}</Text>
      <Text style={[styles.statLabel, { color: colors.textSecondary }]}>{label}</Text>
    </View>
  );
}

/**
 * The three stat cards share the row equally through flex: 1, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 8, paddingBottom: 8, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 22, fontWeight: '700' },
  stats: { flexDirection: 'row', gap: 8, paddingHorizontal: 8 },
  stat: { flex: 1, alignItems: 'center', padding: 10, borderRadius: 14, borderWidth: 1, gap: 2 },
  statCount: { fontSize: 20, fontWeight: '800' },
  statLabel: { fontSize: 12 },
  tabs: { flexDirection: 'row', marginHorizontal: 16, marginVertical: 8, borderRadius: 14, padding: 4 },
  spinner: { marginTop: 48 },
  list: { paddingBottom: 24 },
});
