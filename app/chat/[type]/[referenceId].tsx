/*
 * Opens a conversation from the path, which names its type and the id of what it refers to.
 */
import { NotFoundPage } from '@/core/navigation/not_found_page';
import { useRouteInt, useRouteText } from '@/core/navigation/route_params';
import { conversationTypeOf } from '@/features/chat/domain/models/conversation_type';
import { ChatScreen } from '@/features/chat/presentation/screens/chat_screen';

export default function ChatRoute() {
  const type = conversationTypeOf(useRouteText('type'));
  const referenceId = useRouteInt('referenceId');
  const name = useRouteText('name') ?? 'Chat';
  // Type and id are both required to find the conversation; a missing name is no error and reads
  // 'Chat'.
  if (type === null || referenceId === null) return <NotFoundPage />;
  return <ChatScreen type={type} referenceId={referenceId} name={name} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
