import { NotFoundPage } from '@/core/navigation/not_found_page';
import { useRouteInt, useRouteText } from '@/core/navigation/route_params';
import { ChatScreen } from '@/features/chat/presentation/screens/chat_screen';

export default function ChatRoute() {
  const type = useRouteText('type') ?? '';
  const referenceId = useRouteInt('referenceId');
  const name = useRouteText('name') ?? 'Chat';
  if (referenceId === null) return <NotFoundPage />;
  return <ChatScreen type={type} referenceId={referenceId} name={name} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
