import { asObject, optString, reqInt, reqString } from '@/core/utils/json_reader';

import type { Message } from './message';

/** A chat frame from the service: a message, an error, or something the app ignores. */
export type IncomingChatFrame =
  | { readonly kind: 'message'; readonly message: Message }
  | { readonly kind: 'error'; readonly text: string }
  | { readonly kind: 'ignored' };

const IGNORED: IncomingChatFrame = { kind: 'ignored' };

/**
 * Reads one text frame. A "new_message" frame needs all six keys, typed;
 * a null "sender_name" is accepted, as the REST reply accepts it.
 */
export function readIncomingFrame(data: unknown): IncomingChatFrame {
  if (typeof data !== 'string') return IGNORED;
  try {
    const json = asObject(JSON.parse(data));
    if (json.type === 'error') {
      return { kind: 'error', text: typeof json.message === 'string' ? json.message : 'Unknown error' };
    }
    const type = reqString(json, 'type');
    if (!('sender_name' in json)) return IGNORED;
    const message: Message = {
      id: reqInt(json, 'id'),
      senderId: reqInt(json, 'sender_id'),
      senderName: optString(json, 'sender_name'),
      content: reqString(json, 'content'),
      sentAt: reqString(json, 'sent_at'),
    };
    return type === 'new_message' ? { kind: 'message', message } : IGNORED;
  } catch {
    return IGNORED;
  }
}

/** The one frame the app sends. */
export function outgoingMessageFrame(content: string): string {
  return JSON.stringify({ type: 'new_message', content });
}
