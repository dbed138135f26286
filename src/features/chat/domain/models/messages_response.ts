import { asList, asObject, reqInt, type JsonObject } from '@/core/utils/json_reader';

/** One page of messages as the service sent it (newest first); the page numbers are checked, not kept. */
export interface MessagesResponse {
  readonly messages: readonly JsonObject[];
}

export function messagesResponseFromJson(value: unknown): MessagesResponse {
  const json = asObject(value, 'messages page');
  for (const key of ['page', 'page_size', 'total_messages']) reqInt(json, key);
  return { messages: asList(json.messages, 'messages').map((element) => asObject(element, 'message')) };
}
