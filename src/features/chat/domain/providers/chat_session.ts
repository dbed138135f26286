import { registerSessionReset } from '@/core/providers/session_reset';
import { SessionService } from '@/core/services/session_service';

import { webSocketServiceProvider } from '../../data/services/websocket_service';
import { chatMessagesProvider } from './chat_messages_provider';
import { conversationByReferenceProvider } from './conversation_lookups';

/**
 * Everything a chat learnt belongs to the account that opened it: sockets
 * were opened with its token, lists and ids came with its rights.
 */
export function forgetChats(): void {
  chatMessagesProvider.resetAll();
  webSocketServiceProvider.resetAll();
  conversationByReferenceProvider.read().invalidateAll();
}

registerSessionReset(forgetChats);
SessionService.instance.onSessionCleared(forgetChats);
