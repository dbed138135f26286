import { NotFoundPage } from '@/core/navigation/not_found_page';
import { PlaceholderScreen } from '@/core/navigation/placeholder_screen';
import { useRouteInt, useRouteText } from '@/core/navigation/route_params';

export default function ChatRoute() {
  const referenceId = useRouteInt('referenceId');
  const name = useRouteText('name') ?? 'Chat';
  if (referenceId === null) return <NotFoundPage />;
  return <PlaceholderScreen title={name} />;
}
