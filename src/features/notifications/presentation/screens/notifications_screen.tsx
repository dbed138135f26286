/*
 * Shows the inbox and turns gestures into calls on the notifier, whose state supplies the entries,
 * the loading flag and the paging. The screen itself keeps what belongs to the view: rows waiting
 * for their deletion, the error of the last reload and whether the menu or the dialog is open.
 * Opening, pulling and Retry go through reload, while further pages come through onEndReached.
 * After awaiting the notifier, handlers ask page.shown() before they touch local state or snack
 * bars, because the user may have left meanwhile.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, IconButton, Portal, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useL10n } from '@/core/locale/localization_extension';
import { go } from '@/core/navigation/app_navigation';
import { useNotifierState } from '@/core/providers/state_notifier';
import { useAppColors } from '@/core/theme/app_colors';
import { argb } from '@/core/theme/color';
import { readableOn } from '@/core/theme/contrast';
import { Text } from '@/core/widgets/app_text';
import { Button } from '@/core/widgets/button';
import { EmptyState } from '@/core/widgets/empty_state';
import { LoadErrorView } from '@/core/widgets/error_view';
import { PagedList } from '@/core/widgets/paged_list';
import { hideSnackBar, showSnackBar, SNACK_DARK, SNACK_GREEN, SNACK_RED } from '@/core/widgets/snack_bar';
import { usePageScope } from '@/core/navigation/page_scope';
import { Spinner } from '@/core/widgets/spinner';
import { useSubmitOnce } from '@/core/widgets/use_submit_once';
import { AppDialog } from '@/core/widgets/app_dialog';
import { backArrowIcon } from '@/core/widgets/back_action';

import type { NotificationEntity } from '../../domain/entities/notification_entity';
import { notificationProvider } from '../../domain/providers/notification_provider';
import { openNotification } from '../notification_tap';
import { NotificationRow } from '../widgets/notification_row';
import { OverflowMenu } from '../widgets/overflow_menu';

const RED = argb(0xfff44336);

/** The signed-in user's inbox: paging, pull to refresh, swipe to delete, mark all read and delete all. */
export function NotificationsScreen() {
  const l10n = useL10n();
  const colors = useAppColors();
  const notifier = notificationProvider.read();
  const notifications = useNotifierState(notifier, (state) => state.notifications);
  const isLoading = useNotifierState(notifier, (state) => state.isLoading);
  const hasMore = useNotifierState(notifier, (state) => state.hasMore);
  const page = usePageScope();
  // Each action has its own guard, so running one does not disable the other. The busy flags
  // disable the matching button and menu entry.
  const markAll = useSubmitOnce();
  const deleteAll = useSubmitOnce();
  const [menuOpen, setMenuOpen] = useState(false);
  const [confirmingDeleteAll, setConfirmingDeleteAll] = useState(false);
  // Rows swiped away whose deletion the service has not confirmed yet.
  const [deleting, setDeleting] = useState<ReadonlySet<number>>(() => new Set());

  // The state's error is also that of a failed write; only a failed reload makes the inbox an error page.
  const [loadError, setLoadError] = useState<string | null>(null);
  // Reads the error from notifier.state once the load has settled, since a value captured while
  // rendering would date from before it. A null error clears an earlier one, which is how a
  // successful Retry leaves the error view.
  const reload = useCallback(
    () =>
      notifier.loadNotifications({ refresh: true }).then(() => {
        if (page.shown()) setLoadError(notifier.state.error);
      }),
    [notifier, page],
  );

  // Runs on mount and again if reload changes identity. Its dependencies, notifier and page,
  // therefore have to stay the same between renders, or each render would start another load.
  useEffect(() => {
    void reload();
  }, [reload]);

  // Hides pending deletions without touching the notifier's list, so bringing a row back takes no
  // more than dropping its id from the set.
  const shown = useMemo(() => notifications.filter((entry) => !deleting.has(entry.id)), [notifications, deleting]);

  const onTap = useCallback((entry: NotificationEntity) => openNotification(entry, notifier), [notifier]);

  // The row stays hidden while the service deletes it, and comes back if it refuses.
  const onSwipedAway = async (entry: NotificationEntity) => {
    // Deletions can overlap, so each update builds on the latest set and changes only its own id:
    // swiping 1 and then 2 gives {1}, then {1, 2}, and the answer for 1 leaves {2}. A new Set is
    // needed because React ignores an update that returns the same object.
    setDeleting((ids) => new Set(ids).add(entry.id));
    const deleted = await notifier.deleteNotification(entry.id);
    if (!page.shown()) return;
    // The id is dropped whatever the outcome. After a success the entry has left the notifier's
    // list, so nothing reappears; after a refusal it is still there and the filter lets it through
    // again.
    setDeleting((ids) => {
      const next = new Set(ids);
      next.delete(entry.id);
      return next;
    });
    if (deleted) showSnackBar(l10n.pick('Notification deleted', 'تم حذف الإشعار'), { color: SNACK_DARK });
    else showSnackBar(l10n.pick('Failed to delete notification', 'فشل حذف الإشعار'), { color: SNACK_RED });
  };

  const onEndReached = useCallback(() => {
    // Takes the values at the moment of the call, not those of the last render, so an end-of-list
    // event that fires again before a re-render still sees a load already under way. With
    // currentPage 1 and more to come it asks for page 2.
    const { isLoading: loading, hasMore: more, currentPage } = notifier.state;
    if (!loading && more) void notifier.loadNotifications({ page: currentPage + 1 });
  }, [notifier]);

  const onMarkAllRead = () =>
    markAll.submit(async () => {
      // The write stands first in the condition, so it is sent in any case; page.shown() is asked
      // only after the answer, and decides just whether the message appears.
      if ((await notifier.markAllAsRead()) && page.shown()) {
        showSnackBar(l10n.pick('All notifications marked as read', 'تم تعليم جميع الإشعارات كمقروءة'), { color: SNACK_DARK });
      }
    });

  const onDeleteAll = () => {
    // Closes the dialog before the request starts; from here on progress and outcome are told by
    // snack bars.
    setConfirmingDeleteAll(false);
    void deleteAll.submit(async () => {
      showSnackBar(l10n.pick('Deleting all notifications...', 'جاري حذف جميع الإشعارات...'), {
        color: SNACK_DARK,
        duration: 2000,
        busy: true,
      });
      const deleted = await notifier.deleteAllNotifications();
      if (!page.shown()) return;
      // The answer can arrive before the progress message's 2000 ms are over, so that message is
      // taken down first to make way for the result.
      hideSnackBar();
      if (deleted) showSnackBar(l10n.pick('All notifications deleted successfully', 'تم حذف جميع الإشعارات بنجاح'), { color: SNACK_GREEN });
      else showSnackBar(l10n.pick('Failed to delete notifications', 'فشل في حذف الإشعارات'), { color: SNACK_RED });
    });
  };

  // Shared by the menu entry, the dialog's title and its confirm button, so the three read alike.
  const deleteAllLabel = l10n.pick('Delete All', 'حذف الكل');
  const empty = (
    <EmptyState
      icon="bell-off-outline"
      title={l10n.pick('No Notifications', 'لا توجد إشعارات')}
      subtitle={l10n.pick("You're all caught up!", 'لقد شاهدت كل شيء!')}
    />
  );

  // The list gets shown, without the pending deletions, and loadError instead of the notifier's
  // own error. isLoadingMore follows hasMore, so the next-page row stands for as long as further
  // pages exist, not just during a request. The header's actions go by the notifier's list and are
  // left out when it is empty. Menu and dialog are mounted only while their flags are set.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.background }]}>
      <View style={[styles.header, { backgroundColor: colors.surface }]}>
        <IconButton
          icon={backArrowIcon(l10n.isEnglish)}
          iconColor={colors.textPrimary}
          accessibilityLabel={l10n.pick('Back', 'رجوع')}
          onPress={() => go('/home')}
        />
        <Text style={[styles.title, { color: colors.textPrimary }]}>{l10n.pick('Notifications', 'الإشعارات')}</Text>
        {notifications.length > 0 ? (
          <>
            <IconButton
              icon="check-all"
              iconColor={colors.textPrimary}
              accessibilityLabel={l10n.pick('Mark all as read', 'تعليم الكل كمقروء')}
              disabled={markAll.busy}
              onPress={onMarkAllRead}
            />
            <IconButton
              icon="dots-vertical"
              iconColor={colors.textPrimary}
              accessibilityLabel={l10n.pick('More options', 'خيارات أخرى')}
              onPress={() => setMenuOpen(true)}
            />
          </>
        ) : null}
      </View>
      <PagedList
        testID="notifications-list"
        items={shown}
        keyOf={(entry) => `notification_${entry.id}`}
        renderItem={(entry) => <NotificationRow entry={entry} onTap={onTap} onSwipedAway={onSwipedAway} />}
        isLoading={isLoading}
        skeleton={<Spinner testID="notifications-loading" style={styles.fill} />}
        error={loadError}
        errorView={<LoadErrorView error={loadError} onRetry={() => void reload()} />}
        empty={empty}
        refreshing={false}
        onRefresh={() => void reload()}
        onEndReached={onEndReached}
        isLoadingMore={hasMore}
      />
      {menuOpen ? (
        <OverflowMenu onDismiss={() => setMenuOpen(false)}>
          <TouchableRipple
            accessibilityRole="menuitem"
            disabled={deleteAll.busy}
            onPress={() => {
              // Both updates land in one render, so the menu gives way to the dialog and the two
              // overlays are not stacked.
              setMenuOpen(false);
              setConfirmingDeleteAll(true);
            }}
          >
            <View style={styles.menuItem}>
              <MaterialCommunityIcons name="delete-sweep" size={22} color={RED} />
              <Text style={{ color: readableOn(RED, colors.surface) }}>{deleteAllLabel}</Text>
            </View>
          </TouchableRipple>
        </OverflowMenu>
      ) : null}
      {confirmingDeleteAll ? (
        <Portal>
          <AppDialog visible onDismiss={() => setConfirmingDeleteAll(false)} style={{ backgroundColor: colors.surface }} title={deleteAllLabel}>
            <Dialog.Content>
              <Text style={{ color: colors.textSecondary }}>
                {l10n.pick(
                  'Are you sure you want to delete all notifications? This action cannot be undone.',
                  'هل أنت متأكد أنك تريد حذف جميع الإشعارات؟ لا يمكن التراجع عن هذا الإجراء.',
                )}
              </Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button onPress={() => setConfirmingDeleteAll(false)}>{l10n.pick('Cancel', 'إلغاء')}</Button>
              <Button textColor={RED} onPress={onDeleteAll}>
                {deleteAllLabel}
              </Button>
            </Dialog.Actions>
          </AppDialog>
        </Portal>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * paddingEnd follows the layout direction, so the header's spacing mirrors in a right-to-left
 * layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingEnd: 4 },
  title: { flex: 1, fontSize: 20, fontWeight: 'bold' },
  menuItem: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
});
