/*
 * Keeps two sets of listeners for a subclass to walk when it has news to tell; adding and removing
 * change the sets and call nobody.
 */
import type { ImAdvancedMsgListener, ImConversationListener, ImService } from './im_service';

/** The listener half of the messaging contract, the same for every implementation. */
export abstract class ImListenerRegistry
  implements
    Pick<
      ImService,
      'addConversationListener' | 'removeConversationListener' | 'addAdvancedMsgListener' | 'removeAdvancedMsgListener'
    >
{
  /**
   * A listener is matched by identity: adding the same object twice still brings one call per
   * event, and removal needs the very object that was added.
   */
  protected readonly conversationListeners = new Set<ImConversationListener>();
  protected readonly messageListeners = new Set<ImAdvancedMsgListener>();

  async addConversationListener(listener: ImConversationListener): Promise<void> {
    this.conversationListeners.add(listener);
  }

  async removeConversationListener(listener: ImConversationListener): Promise<void> {
    this.conversationListeners.delete(listener);
  }

  async addAdvancedMsgListener(listener: ImAdvancedMsgListener): Promise<void> {
    this.messageListeners.add(listener);
  }

  async removeAdvancedMsgListener(listener: ImAdvancedMsgListener): Promise<void> {
    this.messageListeners.delete(listener);
  }
}
