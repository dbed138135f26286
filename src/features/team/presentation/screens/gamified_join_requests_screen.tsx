/*
 * Lists the join requests waiting for the user's answer and those the user sent, in two swipeable
 * tabs, and lets the user answer or cancel them. A card's button does not act directly: it stores
 * a question, which opens a confirmation dialog, and confirming runs `answer` or `cancel`. Both go
 * through one submit guard, call the repository and report in the snack bar. On success they raise
 * `loadKey`, which is handed to the hook that supplies both tabs' lists. After each wait the code
 * checks that the page is still shown before touching the interface.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { errorText } from '@/core/errors/app_exception';
import { useL10n } from '@/core/locale/localization_extension';
import type { AsyncValue } from '@/core/providers/async_value';
import { useAppColors } from '@/core/theme/app_colors';
import { BRAND_VIOLET, withOpacity } from '@/core/theme/color';
import { Text } from '@/core/widgets/app_text';
import { EmptyState } from '@/core/widgets/empty_state';
import { curves, EntranceView, FadeSlideIn, useEntrance } from '@/core/widgets/entrance';
import { ErrorView } from '@/core/widgets/error_view';
import { PagedList } from '@/core/widgets/paged_list';
import { hideSnackBar, showSnackBar, SNACK_GREEN, SNACK_ORANGE, SNACK_RED } from '@/core/widgets/snack_bar';
import { usePageScope } from '@/core/navigation/page_scope';
import { Spinner } from '@/core/widgets/spinner';
import { SwipeTabs } from '@/core/widgets/swipe_tabs';
import { useSubmitOnce } from '@/core/widgets/use_submit_once';
import { backArrowIcon } from '@/core/widgets/back_action';

import type { TeamJoinRequestEntity } from '../../domain/entities/team_join_request_entity';
import { useJoinRequestTabs } from '../../domain/providers/join_requests_loads';
import { invalidatePendingJoinRequestCount } from '../../domain/providers/pending_join_request_count';
import { teamProvider } from '../../domain/providers/team_provider';
import { teamRepositoryProvider } from '../../domain/providers/team_repository_provider';
import { leaveTeamPage } from '../team_navigation';
import { JoinRequestCard, STATUS_GREEN, STATUS_RED } from '../widgets/join_request_card';
import { TeamConfirmDialog } from '../widgets/team_confirm_dialog';
import { TeamTabButton } from '../widgets/team_tab_button';

type Tab = 'invitations' | 'sent';
/**
 * The order sets each tab's index: `indexOf` turns the selected tab into a position for
 * `SwipeTabs`, and a swipe to index 1 is turned back into "sent". Both directions rely on this one
 * array.
 */
const TABS: readonly Tab[] = ['invitations', 'sent'];
/**
 * `kind` decides which dialog is drawn and which action runs on confirm; `accept` exists just for
 * answers, so it can be read only after checking `kind`.
 */
type Question = { kind: 'answer'; request: TeamJoinRequestEntity; accept: boolean } | { kind: 'cancel'; request: TeamJoinRequestEntity };

/** What waits for the user's answer, and the requests the user sent. */
export function GamifiedJoinRequestsScreen() {
  const l10n = useL10n();
  const colors = useAppColors();
  const page = usePageScope();
  const [tab, setTab] = useState<Tab>('invitations');
  // Changing this number is what asks `useJoinRequestTabs` for fresh lists; its value has no other
  // use here.
  const [loadKey, setLoadKey] = useState(0);
  // Null means no dialog is open. Holding the whole request lets `confirm` act without looking it
  // up in a list that may have been reloaded.
  const [question, setQuestion] = useState<Question | null>(null);
  // One guard serves both answering and cancelling, and its `busy` flag goes to the cards of both
  // tabs.
  const { busy, submit } = useSubmitOnce();
  const tabs = useJoinRequestTabs(loadKey);
  const grow = useEntrance({ delay: 300, duration: 1200, easing: curves.easeOutCubic });
  // The updater form adds to the latest key, so a `reload` captured by an earlier render still
  // produces a new value.
  const reload = () => setLoadKey((key) => key + 1);

  // The progress message is removed first so that the error takes its place instead of following
  // it.
  const showError = (error: unknown) => {
    hideSnackBar();
    showSnackBar(`${l10n.pick('Error: ', 'خطأ: ')}${errorText(error)}`, { color: SNACK_RED, icon: 'alert-circle' });
  };

  // Sends the user's decision and, on acceptance, brings the team data up to date before the
  // success message. Accepting request 1 for team 4 responds to request 1, refreshes team 4, then
  // loads the user's teams. Declining skips the two team steps.
  const answer = (request: TeamJoinRequestEntity, accept: boolean) =>
    submit(async () => {
      showSnackBar(accept ? l10n.pick('Accepting request...', 'جاري قبول الطلب...') : l10n.pick('Declining request...', 'جاري رفض الطلب...'), {
        color: BRAND_VIOLET,
        duration: 2000,
        busy: true,
      });
      try {
        await teamRepositoryProvider.read().respondToJoinRequest(request.id, accept);
        // Once accepted, the user belongs to another team, so the shared team state is renewed.
        // This is skipped after a decline, or if the page was left while the answer was being
        // sent.
        if (accept && page.shown()) {
          await teamProvider.read().refreshTeam(request.team.id);
          await teamProvider.read().loadMyTeams();
        }
      } catch (error) {
        // The error is shown only on a page still in view, but the return applies either way:
        // nothing below may run after a failure, so the lists keep their contents.
        if (page.shown()) showError(error);
        return;
      }
      // The user may have left during the awaits above. Stopping here keeps a late success message
      // from appearing over another page.
      if (!page.shown()) return;
      hideSnackBar();
      if (accept) {
        showSnackBar(l10n.pick('Welcome to the team! 🎉', 'مرحباً بك في الفريق! 🎉'), { color: SNACK_GREEN, icon: 'check-circle', duration: 3000 });
      } else {
        showSnackBar(l10n.pick('Request declined successfully', 'تم رفض الطلب بنجاح'), { color: SNACK_ORANGE, icon: 'information', duration: 3000 });
      }
      // Fetches the lists again, so the answered request is shown with its current state.
      reload();
      // The pending count is held outside this screen and would otherwise still include the
      // request just answered.
      invalidatePendingJoinRequestCount();
    });

  // Follows the same steps as `answer` but touches neither the team data nor the pending count, as
  // withdrawing one's own request changes no membership.
  const cancel = (request: TeamJoinRequestEntity) =>
    submit(async () => {
      showSnackBar(l10n.pick('Cancelling request...', 'جاري إلغاء الطلب...'), { color: SNACK_ORANGE, duration: 2000, busy: true });
      try {
        await teamRepositoryProvider.read().cancelJoinRequest(request.id);
      } catch (error) {
        if (page.shown()) showError(error);
        return;
      }
      if (!page.shown()) return;
      hideSnackBar();
      showSnackBar(l10n.pick('Join request cancelled', 'تم إلغاء طلب الانضمام'), { color: SNACK_ORANGE, icon: 'check-circle', duration: 2000 });
      reload();
    });

  const confirm = () => {
    // Also narrows the type, so `question` can be read below without further null checks.
    if (question === null) return;
    // Closes the dialog before the request starts. The constant `question` keeps this render's
    // value, so the next line still sees the request after the state is cleared.
    setQuestion(null);
    // The promise is deliberately not awaited: the dialog needs no result, and repository failures
    // are caught inside both actions.
    void (question.kind === 'answer' ? answer(question.request, question.accept) : cancel(question.request));
  };

  const invitations = tab === 'invitations';
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]}>
      <FadeSlideIn duration={1000} style={styles.page}>
        <View style={styles.header}>
          <IconButton icon={backArrowIcon(l10n.isEnglish)} onPress={leaveTeamPage} accessibilityLabel={l10n.pick('Back', 'رجوع')} />
          <View style={[styles.banner, { backgroundColor: withOpacity(BRAND_VIOLET, 0.12) }]}>
            <Icon source="email" size={22} color={BRAND_VIOLET} />
            <Text style={[styles.title, { color: colors.textPrimary }]}>{l10n.pick('Join Requests', 'طلبات الانضمام').toUpperCase()}</Text>
          </View>
        </View>
        <View style={[styles.tabs, { backgroundColor: withOpacity(BRAND_VIOLET, 0.08) }]} accessibilityRole="tablist">
          <TeamTabButton selected={invitations} icon="email" label={l10n.pick('Invitations', 'الدعوات')} onPress={() => setTab('invitations')} />
          <TeamTabButton selected={!invitations} icon="send" label={l10n.pick('My Requests', 'طلباتي')} onPress={() => setTab('sent')} />
        </View>
        <SwipeTabs
          keys={TABS}
          index={TABS.indexOf(tab)}
          onIndexChange={(index) => setTab(TABS[index])}
          renderScene={(key) => (
            <EntranceView scale={grow} scaleFrom={0.9} style={styles.page}>
              <RequestTab
                tab={key as Tab}
                value={key === 'invitations' ? tabs.invitations : tabs.sent}
                busy={busy}
                onRetry={reload}
                onAnswer={(request, accept) => setQuestion({ kind: 'answer', request, accept })}
                onCancel={(request) => setQuestion({ kind: 'cancel', request })}
              />
            </EntranceView>
          )}
        />
        {question?.kind === 'answer' ? (
          <TeamConfirmDialog
            icon={question.accept ? 'check-circle' : 'cancel'}
            iconColor={question.accept ? STATUS_GREEN : STATUS_RED}
            title={question.accept ? l10n.pick('Request Accepted', 'تم قبول الطلب') : l10n.pick('Request Rejected', 'تم رفض الطلب')}
            confirmLabel={question.accept ? l10n.pick('Accepted', 'مقبول') : l10n.pick('Rejected', 'مرفوض')}
            confirmColor={question.accept ? STATUS_GREEN : STATUS_RED}
            onConfirm={confirm}
            onDismiss={() => setQuestion(null)}
          >
            <Text style={{ color: colors.textSecondary }}>
              {question.accept ? l10n.pick('Join Requests', 'طلبات الانضمام') : l10n.pick('Request Rejected', 'تم رفض الطلب')}
            </Text>
          </TeamConfirmDialog>
        ) : null}
        {question?.kind === 'cancel' ? (
          <TeamConfirmDialog
            icon="cancel"
            iconColor={STATUS_RED}
            title={l10n.pick('Cancel Request', 'إلغاء الطلب')}
            cancelLabel={l10n.pick('No', 'لا')}
            confirmLabel={l10n.pick('Yes, Cancel', 'نعم، إلغاء')}
            confirmColor={STATUS_RED}
            onConfirm={confirm}
            onDismiss={() => setQuestion(null)}
          >
            <Text style={{ color: colors.textSecondary }}>
              {l10n.pick('Are you sure you want to cancel this join request?', 'هل أنت متأكد من إلغاء طلب الانضمام؟')}
            </Text>
          </TeamConfirmDialog>
        ) : null}
      </FadeSlideIn>
    </SafeAreaView>
  );
}

interface RequestTabProps {
  tab: Tab;
  /**
   * Carries loading, data or error in one value, so the tab cannot be in two of these states at
   * once.
   */
  value: AsyncValue<TeamJoinRequestEntity[]>;
  /**
   * True while an answer or a cancellation is running, whichever tab it was started from.
   */
  busy: boolean;
  onRetry: () => void;
  /**
   * Opens the confirmation dialog in the parent; nothing is sent at this point.
   */
  onAnswer: (request: TeamJoinRequestEntity, accept: boolean) => void;
  onCancel: (request: TeamJoinRequestEntity) => void;
}

/**
 * Maps one loaded value onto the paged list's loading, error, empty and filled states. Cards under
 * "sent" have that kind throughout. Under "invitations" a request made by a player gets the kind
 * "player" and the rest get "invitation", which is how a captain's incoming requests share the tab
 * with the user's own invitations. Retrying calls the parent's reload, so it renews both tabs.
 */
function RequestTab({ tab, value, busy, onRetry, onAnswer, onCancel }: RequestTabProps) {
  const l10n = useL10n();
  const colors = useAppColors();
  // Picks the card kind as well as the wording for an empty list.
  const invitations = tab === 'invitations';
  return (
    <PagedList
      items={value.status === 'data' ? value.value : []}
      keyOf={(request) => String(request.id)}
      renderItem={(request) => (
        <JoinRequestCard
          request={request}
          kind={!invitations ? 'sent' : request.isPlayerRequest ? 'player' : 'invitation'}
          busy={busy}
          onAnswer={onAnswer}
          onCancel={onCancel}
        />
      )}
      isLoading={value.status === 'loading'}
      error={value.status === 'error' ? errorText(value.error) : null}
      skeleton={
        <View style={styles.loading}>
          <Spinner color={BRAND_VIOLET} size="large" />
          <Text style={{ color: colors.textSecondary }}>{l10n.pick('Loading...', 'جاري التحميل...')}</Text>
        </View>
      }
      errorView={
        <ErrorView
          title={l10n.pick('Error', 'خطأ')}
          message={value.status === 'error' ? errorText(value.error) : undefined}
          retryLabel={l10n.pick('Retry', 'إعادة المحاولة')}
          onRetry={onRetry}
        />
      }
      empty={
        invitations ? (
          <EmptyState
            icon="inbox"
            title={l10n.pick('No invitations', 'لا توجد دعوات')}
            subtitle={l10n.pick('Team captains can invite you to join their teams', 'يمكن لقادة الفرق دعوتك للانضمام لفرقهم')}
          />
        ) : (
          <EmptyState
            icon="email-send-outline"
            title={l10n.pick('No pending requests', 'لا توجد طلبات معلقة')}
            subtitle={l10n.pick('Your sent join requests will appear here', 'ستظهر طلبات الانضمام المرسلة هنا')}
          />
        )
      }
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * `page` is reused by the safe area, the fade wrapper and each scene. They all need `flex: 1`,
 * because a nested view without it would shrink to its content and leave the list no height to
 * scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4, gap: 4 },
  banner: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 10 },
  title: { fontSize: 18, fontWeight: 'bold', letterSpacing: 1 },
  tabs: { flexDirection: 'row', marginHorizontal: 16, marginVertical: 8, borderRadius: 14, padding: 4 },
  loading: { alignItems: 'center', gap: 12, marginTop: 48 },
  list: { paddingBottom: 24 },
});
