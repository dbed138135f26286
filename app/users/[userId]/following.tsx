/*
 * Shows a placeholder titled with the user's id, so /users/12/following reads 'Followed by 12'; a
 * null id shows the not-found page.
 */
import { NotFoundPage } from '@/core/navigation/not_found_page';
import { PlaceholderScreen } from '@/core/navigation/placeholder_screen';
import { useRouteInt } from '@/core/navigation/route_params';

export default function FollowingRoute() {
  const userId = useRouteInt('userId');
  if (userId === null) return <NotFoundPage />;
  return <PlaceholderScreen title={`Followed by ${userId}`} />;
}
