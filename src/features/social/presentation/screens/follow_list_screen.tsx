/*
 * Loads the followers of a player, or the players they follow, and shows them as rows. An effect
 * picks the request from the props and stores its outcome in `load`, from which the render picks
 * spinner, error page, empty notice or list. Retry works by raising `attempt`, a dependency of the
 * effect, so loading has a single place in the code.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { errorText } from '@/core/errors/app_exception';
import { useL10n } from '@/core/locale/localization_extension';
import { leavePage } from '@/core/navigation/app_navigation';
import { useAppColors } from '@/core/theme/app_colors';
import { EmptyState } from '@/core/widgets/empty_state';
import { ErrorView } from '@/core/widgets/error_view';
import { BackAction } from '@/core/widgets/back_action';
import { AppBarContent } from '@/core/widgets/app_bar_content';
import { Spinner } from '@/core/widgets/spinner';

import type { UserSummaryEntity } from '../../domain/entities/user_summary_entity';
import { socialRepositoryProvider } from '../../domain/providers/social_repository_provider';
import { UserRow } from '../widgets/user_row';

export interface FollowListScreenProps {
  userId: number;
  showFollowers: boolean;
}

/**
 * One status at a time, each with just the data it needs: an error text cannot exist beside a
 * list, and `users` can be read after the other statuses are ruled out.
 */
type ListLoad = { status: 'loading' } | { status: 'error'; error: string } | { status: 'data'; users: readonly UserSummaryEntity[] };

/** The first 30 followers of a player, or players they follow; loaded at each opening. */
export function FollowListScreen({ userId, showFollowers }: FollowListScreenProps) {
  const l10n = useL10n();
  const colors = useAppColors();
  const [load, setLoad] = useState<ListLoad>({ status: 'loading' });
  // Its value is not shown anywhere; a change merely makes the effect run again with the same
  // props.
  const [attempt, setAttempt] = useState(0);
  // Doubles as the text of the empty notice.
  const title = showFollowers ? l10n.pick('Followers', 'المتابِعون') : l10n.pick('Following', 'يتابع');

  useEffect(() => {
    // Belongs to this run of the effect alone. When the props or `attempt` change, or the screen
    // goes away, the cleanup sets it to false and a late answer to the old request is ignored,
    // whether it succeeds or fails.
    let shown = true;
    const repository = socialRepositoryProvider.read();
    const request = showFollowers ? repository.getFollowers(userId) : repository.getFollowing(userId);
    // Both handlers go into one `then`, so a rejection of the request ends as the error state with
    // readable text.
    request.then(
      (users) => shown && setLoad({ status: 'data', users }),
      (error: unknown) => shown && setLoad({ status: 'error', error: errorText(error) }),
    );
    return () => {
      shown = false;
    };
  }, [userId, showFollowers, attempt]);

  // The order matters to the types: once loading and error are excluded, `load` is known to hold
  // `users`, and the last two branches differ just by its length.
  let body;
  if (load.status === 'loading') body = <Spinner style={styles.fill} />;
  else if (load.status === 'error') {
    body = (
      <ErrorView
        title={l10n.pick('Something went wrong', 'حدث خطأ ما')}
        message={load.error}
        retryLabel={l10n.pick('Retry', 'إعادة المحاولة')}
        onRetry={() => {
          // The effect sets state only when an answer comes, so the spinner has to be put back
          // here.
          setLoad({ status: 'loading' });
          // Going from 0 to 1, for example, changes a dependency: the old run is cleaned up and a
          // new request starts.
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  else if (load.users.length === 0) body = <EmptyState icon="account-group-outline" title={title} />;
  else body = <FlashList data={load.users} keyExtractor={(user) => String(user.id)} renderItem={({ item }) => <UserRow user={item} />} />;

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <Appbar.Header style={{ backgroundColor: colors.surface }}>
        <BackAction onPress={leavePage} />
        <AppBarContent title={title} />
      </Appbar.Header>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
