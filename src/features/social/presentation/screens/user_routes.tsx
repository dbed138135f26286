/*
 * Turns a route's userId into a profile or follow list screen, and shows the not-found page when
 * the parameter gives no integer.
 */
import { NotFoundPage } from '@/core/navigation/not_found_page';
import { useRouteInt } from '@/core/navigation/route_params';
import { RootDetailScaffold } from '@/core/presentation/widgets/root_detail_scaffold';

import { FollowListScreen } from './follow_list_screen';
import { UserProfileScreen } from './user_profile_screen';

export function UserProfileRoute() {
  const userId = useRouteInt('userId');
  if (userId === null) return <NotFoundPage />;
  return (
    <RootDetailScaffold>
      <UserProfileScreen userId={userId} />
    </RootDetailScaffold>
  );
}

function FollowListRoute({ showFollowers }: { showFollowers: boolean }) {
  const userId = useRouteInt('userId');
  if (userId === null) return <NotFoundPage />;
  // The key changes with user or direction, for example from 3-true to 3-false, so the list is
  // mounted anew and carries no state over.
  return <FollowListScreen key={`${userId}-${showFollowers}`} userId={userId} showFollowers={showFollowers} />;
}

export const FollowersRoute = () => <FollowListRoute showFollowers />;
export const FollowingRoute = () => <FollowListRoute showFollowers={false} />;
