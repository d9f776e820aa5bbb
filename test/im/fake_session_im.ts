/** An in-memory messaging service for the group session's holder and take flow. */
import type { ChatSessionIm } from '../../src/pages/chat/session/bloc/chat_session_bloc';
import type { ImAdvancedMsgListener, ImMessage, ImResult } from '../../src/sdk/im/im_service';

export const kFakeGroup = '@TGS#1HULUDAO01';

/**
 * The sequence number sets the id, the text and the time, so `textMessage(3)` is im-3 at
 * 1650000003 and a higher number is a later message.
 */
export function textMessage(seq: number, groupID = kFakeGroup): ImMessage {
  return { msgID: `im-${seq}`, timestamp: 1_650_000_000 + seq, sender: 'admin', groupID, elemType: 1, textElem: { text: `消息${seq}` } };
}

/** A group's history of `count` messages (im-1 the oldest) served newest first in pages, as the service does. */
export class FakeSessionIm implements ChatSessionIm {
  listeners = new Set<ImAdvancedMsgListener>();
  history: ImMessage[];
  /**
   * The cursor of each history call, in order; undefined marks a request for the newest page.
   */
  historyCalls: (string | undefined)[] = [];
  marks: string[] = [];
  readCalls = 0;
  /** When set, history answers wait for it. */
  historyGate: Promise<void> | null = null;
  /**
   * When set, receives the page already cut and newest first, and its result is returned instead
   * of the plain success, which lets a test answer with a failure.
   */
  historyAnswer: ((page: ImMessage[]) => ImResult<ImMessage[]>) | null = null;

  constructor(count: number) {
    this.history = Array.from({ length: count }, (_, i) => textMessage(i + 1));
  }

  markGroupMessageAsRead = () => {
    this.readCalls += 1;
    return Promise.resolve({ code: 0, desc: '' });
  };
  addAdvancedMsgListener = (listener: ImAdvancedMsgListener) => {
    this.listeners.add(listener);
    return Promise.resolve();
  };
  removeAdvancedMsgListener = (listener: ImAdvancedMsgListener) => {
    this.listeners.delete(listener);
    return Promise.resolve();
  };
  getGroupHistoryMessageList = async (options: { groupID: string; count: number; lastMsgID?: string }) => {
    this.historyCalls.push(options.lastMsgID);
    // The call is recorded before this wait, so a test can see a request that is still held back.
    // The page is cut after it, from the history as it stands then.
    if (this.historyGate !== null) await this.historyGate;
    // The cursor itself is left out. With 20 messages and a count of 15, the first page is im-20
    // to im-6; the cursor im-6 has index 5, so the next page is im-5 to im-1.
    const end = options.lastMsgID === undefined ? this.history.length : this.history.findIndex((m) => m.msgID === options.lastMsgID);
    const page = this.history.slice(Math.max(0, end - options.count), end).reverse();
    return this.historyAnswer?.(page) ?? { code: 0, desc: '', data: page };
  };
  setLocalCustomInt = (options: { msgID: string; localCustomInt: number }) => {
    this.marks.push(`${options.msgID}=${options.localCustomInt}`);
    return Promise.resolve({ code: 0, desc: '' });
  };

  /**
   * Reaches the listeners only; `history` stays as it was. Looping over a copy lets a listener add
   * or remove listeners while it is being called.
   */
  send(message: ImMessage) {
    for (const listener of [...this.listeners]) listener.onRecvNewMessage?.(message);
  }
}

