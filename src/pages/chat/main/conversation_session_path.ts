import type { ImConversation } from '@/sdk/im/im_service';

/**
 * The chat router's path of a conversation's session. The group id and the
 * title are percent-encoded: the vendor's group ids begin with "@TGS#", and a
 * raw "#" would cut the path. Without a show name no title is sent (the
 * session then shows its own "聊天").
 */
export function conversationSessionPath(conversation: Pick<ImConversation, 'groupID' | 'showName'>): string {
  const path = `session/${encodeURIComponent(conversation.groupID ?? '')}`;
  const title = conversation.showName;
  return title === undefined || title === '' ? path : `${path}?title=${encodeURIComponent(title)}`;
}
