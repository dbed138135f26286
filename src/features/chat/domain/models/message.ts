import { asObject, optString, reqInt, reqString, type JsonObject } from '@/core/utils/json_reader';

/** One chat message; `sentAt` stays as the service wrote it and is parsed only for display. */
export interface Message {
  readonly id: number;
  readonly senderId: number;
  readonly senderName: string | null;
  readonly content: string;
  readonly sentAt: string;
}

export function messageFromJson(value: unknown): Message {
  const json = asObject(value, 'message');
  return {
    id: reqInt(json, 'id'),
    senderId: reqInt(json, 'sender_id'),
    senderName: optString(json, 'sender_name'),
    content: reqString(json, 'content'),
    sentAt: reqString(json, 'sent_at'),
  };
}

export function messageToJson(message: Message): JsonObject {
  return {
    id: message.id,
    sender_id: message.senderId,
    sender_name: message.senderName,
    content: message.content,
    sent_at: message.sentAt,
  };
}
