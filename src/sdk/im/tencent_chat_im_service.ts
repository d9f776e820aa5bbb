/**
 * The messaging contract over the vendor's JavaScript SDK, `@tencentcloud/chat`
 * 3.6.6, as measured (its fake, test/im/fake_tencent_chat.ts, plays the same):
 *
 * | contract                       | SDK call or event                                    | what the SDK does, and what we do about it |
 * |--------------------------------|------------------------------------------------------|--------------------------------------------|
 * | initSDK                        | (none)                                               | `create()` opens a socket at once and is cached per app id: we only keep the listener; the instance is made at the first login |
 * | login                          | create + login({userID, userSig}), then SDK_READY    | a failing socket rejects with 2801 after 90 s; an open socket with no answer never settles; a second login while one is pending rejects with 2025: we allow one login at a time (a second waits on it) and give up after 15 s, destroying the instance and ignoring its promise, so the next try gets a fresh one |
 * | logout                         | logout() / destroy()                                 | rejects with 2024 while a login is pending (we destroy instead) and when nobody is logged in (we resolve) |
 * | getLoginStatus                 | isReady()                                            | "logged in" means ready: 1 ready, 2 our login pending, 3 otherwise |
 * | getLoginUser                   | getLoginUser()                                       | "" when nobody is logged in; after a signature expiry we name the user we had logged in |
 * | onKickedOffline, onUserSigExpired | KICKED_OUT {type}                                 | type "userSigExpired": the SDK has reset itself, an expiry; any other type is a kick-off |
 * | onConnecting/Success/Failed    | NET_STATE_CHANGE {state}                             | "connecting", "connected", "disconnected" |
 * | onSelfInfoUpdated              | (not delivered)                                      | nothing in the app reads the profile |
 * | any call before ready          | rejects                                              | 2024 before login, 3000 during it, 3001 to 3006 after a failed login, a kick-off or a logout: a result with that code |
 * | getConversationList            | getConversationList()                                | every conversation at once, no paging: we page by `nextSeq` and keep it as the last snapshot |
 * | onNewConversation, onConversationChanged | CONVERSATION_LIST_UPDATED (whole list)     | we diff it against the last snapshot by `conversationID` |
 * | conversation's lastMessage     | {lastTime, fromAccount, nick, type, payload}         | a summary without id or direction: `msgID` "" and no `isSelf` |
 * | getGroupHistoryMessageList     | getMessageList({conversationID, nextReqMessageID})   | pages of at most 15, oldest first, `nextReqMessageID` the group sequence as text, `isCompleted`: we keep the SDK's cursor per oldest message returned, loop to fill `count`, return newest first, and an empty page once completed |
 * | onRecvNewMessage               | MESSAGE_RECEIVED (list)                              | one call per message |
 * | markGroupMessageAsRead         | setMessageRead({conversationID: "GROUP" + id})       | |
 * | setLocalCustomInt              | (none)                                               | `cloudCustomData` is shared with every member: the marks live in the app's store (`ImOpenedMarks`) |
 * | getGroupsInfo                  | getGroupProfile({groupID}) for each id               | |
 * | getGroupMemberList             | getGroupMemberList({groupID, count, offset})         | |
 * | message fields                 | ID, time (s), from, nick, avatar, to, conversationType, type, payload, flow | a custom message's `desc` is its payload's `description`; `isSelf` is flow "out" |
 */
import { kImCode, kImLoginTimeoutMs } from './im_code';
import { ImListenerRegistry } from './im_listener_registry';
import { ImLoginGate } from './im_login_gate';
import type { ImOpenedMarks } from './im_opened_marks';
import {
  ImElemType,
  ImLoginStatus,
  type ImConversation,
  type ImGroupInfoResult,
  type ImMessage,
  type ImResult,
  type ImSdkListener,
  type ImService,
} from './im_service';

/** The SDK's event names, written out (its enum is only in the module we load late). */
export const kChatEvent = {
  sdkReady: 'sdkStateReady',
  sdkNotReady: 'sdkStateNotReady',
  messageReceived: 'onMessageReceived',
  conversationListUpdated: 'onConversationListUpdated',
  kickedOut: 'kickedOut',
  netStateChange: 'netStateChange',
} as const;

const kElemTypes: Readonly<Record<string, number>> = {
  TIMTextElem: ImElemType.text,
  TIMCustomElem: ImElemType.custom,
  TIMImageElem: ImElemType.image,
  TIMSoundElem: ImElemType.sound,
  TIMVideoFileElem: ImElemType.video,
  TIMFileElem: ImElemType.file,
  TIMLocationElem: ImElemType.location,
  TIMFaceElem: ImElemType.face,
  TIMGroupTipElem: ImElemType.groupTips,
};

type Handler = (event: { name?: string; data?: unknown }) => void;

/** What we call of an SDK instance. */
export interface ChatSdkInstance {
  on(eventName: string, handler: Handler): void;
  off(eventName: string, handler: Handler): void;
  setLogLevel(level: number): void;
  isReady(): boolean;
  getLoginUser(): unknown;
  login(options: { userID: string; userSig: string }): Promise<unknown>;
  logout(): Promise<unknown>;
  destroy(): Promise<unknown>;
  getConversationList(): Promise<unknown>;
  getMessageList(options: { conversationID: string; nextReqMessageID?: string }): Promise<unknown>;
  setMessageRead(options: { conversationID: string }): Promise<unknown>;
  getGroupProfile(options: { groupID: string }): Promise<unknown>;
  getGroupMemberList(options: { groupID: string; count?: number; offset?: number }): Promise<unknown>;
}

export interface ChatSdkModule {
  create(options: { SDKAppID: number }): ChatSdkInstance;
}

export interface TencentChatImServiceOptions {
  /** `import('@tencentcloud/chat')`: called at the first login only. */
  loadSdk: () => Promise<unknown>;
  marks: ImOpenedMarks;
  loginTimeoutMs?: number;
}

type Json = Record<string, unknown>;

const isJson = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const num = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);
const dataOf = (answer: unknown): Json => (isJson(answer) && isJson(answer['data']) ? answer['data'] : {});

function failureOf(error: unknown): ImResult<never> {
  const code = isJson(error) && typeof error['code'] === 'number' ? error['code'] : kImCode.badAnswer;
  const desc = isJson(error) && typeof error['message'] === 'string' ? error['message'] : String(error);
  return { code, desc };
}

const ok = <T>(data: T): ImResult<T> => ({ code: kImCode.ok, desc: '', data });
const done: ImResult<void> = { code: kImCode.ok, desc: '' };

/** The fields of a message's payload by its type. */
function elems(type: number | undefined, payload: unknown): Pick<ImMessage, 'textElem' | 'customElem'> {
  const p = isJson(payload) ? payload : {};
  if (type === ImElemType.text) return { textElem: { text: text(p['text']) } };
  if (type === ImElemType.custom) {
    return { customElem: { data: text(p['data']), desc: text(p['description']), extension: text(p['extension']) } };
  }
  if (type === ImElemType.groupTips) return { textElem: { text: text(p['text']) } };
  return {};
}

function toMessage(raw: unknown): ImMessage | null {
  if (!isJson(raw) || typeof raw['ID'] !== 'string') return null;
  const type = kElemTypes[text(raw['type']) ?? ''] ?? 0;
  const isGroup = raw['conversationType'] === 'GROUP';
  return {
    msgID: raw['ID'],
    timestamp: num(raw['time']) ?? 0,
    sender: text(raw['from']),
    nickName: text(raw['nick']),
    faceUrl: text(raw['avatar']),
    groupID: isGroup ? text(raw['to']) : undefined,
    elemType: type,
    ...elems(type, raw['payload']),
    isSelf: raw['flow'] === 'out',
  };
}

function toLastMessage(raw: unknown, groupID: string | undefined): ImMessage | undefined {
  if (!isJson(raw) || raw['type'] === undefined) return undefined;
  const type = kElemTypes[text(raw['type']) ?? ''] ?? 0;
  return {
    msgID: '',
    timestamp: num(raw['lastTime']) ?? 0,
    sender: text(raw['fromAccount']),
    nickName: text(raw['nick']),
    groupID,
    elemType: type,
    ...elems(type, raw['payload']),
  };
}

function toConversation(raw: unknown): ImConversation | null {
  if (!isJson(raw) || typeof raw['conversationID'] !== 'string') return null;
  const group = isJson(raw['groupProfile']) ? raw['groupProfile'] : null;
  const user = isJson(raw['userProfile']) ? raw['userProfile'] : null;
  const groupID = group === null ? undefined : text(group['groupID']);
  return {
    conversationID: raw['conversationID'],
    groupID,
    showName: group !== null ? text(group['name']) : (text(raw['remark']) || text(user?.['nick']) || text(user?.['userID'])),
    faceUrl: text((group ?? user)?.['avatar']),
    unreadCount: num(raw['unreadCount']),
    lastMessage: toLastMessage(raw['lastMessage'], groupID),
  };
}

const list = <T>(raw: unknown, map: (item: unknown) => T | null): T[] =>
  Array.isArray(raw) ? raw.map(map).filter((item): item is T => item !== null) : [];

/** Where a history page left off: the SDK's cursor, and what a page of 15 gave beyond the count asked. */
interface HistoryCursor {
  buffer: ImMessage[];
  next: string | undefined;
  completed: boolean;
}

export class TencentChatImService extends ImListenerRegistry implements ImService {
  private readonly loginTimeoutMs: number;
  private module: ChatSdkModule | null = null;
  private chat: ChatSdkInstance | null = null;
  private unwire: (() => void) | null = null;
  private sdkAppID = 0;
  private logLevel = 1;
  private sdkListener: ImSdkListener | null = null;

  private ready = false;
  private loggedUser = '';
  private expiredUser = '';
  private generation = 0;
  private readonly gate = new ImLoginGate();
  /** The last full conversation list, by id, as JSON, to tell new and changed ones apart. */
  private snapshot = new Map<string, string>();
  private cursors = new Map<string, HistoryCursor>();

  constructor(private readonly options: TencentChatImServiceOptions) {
    super();
    this.loginTimeoutMs = options.loginTimeoutMs ?? kImLoginTimeoutMs;
  }

  async initSDK(options: { sdkAppID: number; logLevel: number; listener: ImSdkListener }): Promise<ImResult<void>> {
    this.sdkAppID = options.sdkAppID;
    this.logLevel = options.logLevel;
    this.sdkListener = options.listener;
    return done;
  }

  private async instance(): Promise<ChatSdkInstance> {
    if (this.chat !== null) return this.chat;
    if (this.module === null) {
      const loaded = (await this.options.loadSdk()) as { default?: ChatSdkModule } & Partial<ChatSdkModule>;
      this.module = loaded.default ?? (loaded as ChatSdkModule);
    }
    if (this.chat !== null) return this.chat;
    const chat = this.module.create({ SDKAppID: this.sdkAppID });
    chat.setLogLevel(this.logLevel);
    this.wire(chat);
    this.chat = chat;
    return chat;
  }

  private wire(chat: ChatSdkInstance): void {
    const handlers: [string, Handler][] = [
      [kChatEvent.sdkReady, () => void (this.ready = true)],
      [kChatEvent.sdkNotReady, () => void (this.ready = false)],
      [kChatEvent.kickedOut, (event) => this.kickedOut(isJson(event.data) ? text(event.data['type']) : undefined)],
      [kChatEvent.netStateChange, (event) => this.netState(isJson(event.data) ? text(event.data['state']) : undefined)],
      [kChatEvent.conversationListUpdated, (event) => this.conversationsUpdated(event.data)],
      [kChatEvent.messageReceived, (event) => this.messagesReceived(event.data)],
    ];
    for (const [name, handler] of handlers) chat.on(name, handler);
    this.unwire = () => {
      for (const [name, handler] of handlers) chat.off(name, handler);
    };
  }

  private kickedOut(type: string | undefined): void {
    this.ready = false;
    const user = this.loggedUser;
    this.loggedUser = '';
    this.clearCaches();
    if (type === 'userSigExpired') {
      this.expiredUser = user;
      this.sdkListener?.onUserSigExpired();
    } else {
      this.sdkListener?.onKickedOffline();
    }
  }

  private netState(state: string | undefined): void {
    if (state === 'connected') this.sdkListener?.onConnectSuccess();
    else if (state === 'connecting') this.sdkListener?.onConnecting();
    else if (state === 'disconnected') this.sdkListener?.onConnectFailed(kImCode.socketFailed, 'disconnected');
  }

  private conversationsUpdated(raw: unknown): void {
    const all = list(raw, toConversation);
    const fresh: ImConversation[] = [];
    const changed: ImConversation[] = [];
    const next = new Map<string, string>();
    for (const conversation of all) {
      const json = JSON.stringify(conversation);
      next.set(conversation.conversationID, json);
      const before = this.snapshot.get(conversation.conversationID);
      if (before === undefined) fresh.push(conversation);
      else if (before !== json) changed.push(conversation);
    }
    this.snapshot = next;
    for (const listener of [...this.conversationListeners]) {
      if (fresh.length > 0) listener.onNewConversation?.(fresh);
      if (changed.length > 0) listener.onConversationChanged?.(changed);
    }
  }

  private messagesReceived(raw: unknown): void {
    for (const message of list(raw, toMessage)) {
      const marked = this.options.marks.apply(this.loggedUser, message);
      for (const listener of [...this.messageListeners]) listener.onRecvNewMessage?.(marked);
    }
  }

  private clearCaches(): void {
    this.snapshot = new Map();
    this.cursors = new Map();
  }

  async getLoginStatus(): Promise<ImResult<ImLoginStatus>> {
    if (this.gate.isPending) return ok(ImLoginStatus.loggingIn);
    return ok(this.ready && this.chat?.isReady() !== false ? ImLoginStatus.loggedIn : ImLoginStatus.loggedOut);
  }

  async getLoginUser(): Promise<ImResult<string>> {
    if (this.ready && this.chat !== null) return ok(String(this.chat.getLoginUser()));
    return ok(this.expiredUser);
  }

  async login(options: { userID: string; userSig: string }): Promise<ImResult<void>> {
    return this.gate.run(
      options.userID,
      () => this.ready && this.loggedUser === options.userID,
      async () => {
        // Another user is logged in: out first (a plain logout, not the one that gives up a pending login).
        if (this.ready) await this.logoutReady();
        this.clearCaches();
        return this.attemptLogin(++this.generation, options);
      },
    );
  }

  private async attemptLogin(generation: number, options: { userID: string; userSig: string }): Promise<ImResult<void>> {
    let chat: ChatSdkInstance;
    try {
      chat = await this.instance();
    } catch (error) {
      return { code: kImCode.badAnswer, desc: `the SDK did not load: ${String(error)}` };
    }
    const work = (async (): Promise<ImResult<void>> => {
      try {
        await chat.login(options);
      } catch (error) {
        return failureOf(error);
      }
      if (!chat.isReady()) await this.readyOf(chat);
      return done;
    })();
    const answer = await this.gate.within(work, this.loginTimeoutMs);
    if (generation !== this.generation) return { code: kImCode.notReadyAfterLogout, desc: 'the login was abandoned' };
    if (answer === null) {
      // The SDK would go on reconnecting and refuse the next login (2025): start afresh instead.
      await this.dropInstance();
      return { code: kImCode.loginTimeout, desc: 'the login got no answer' };
    }
    if (answer.code !== kImCode.ok) return answer;
    this.ready = true;
    this.loggedUser = options.userID;
    this.expiredUser = '';
    this.clearCaches();
    return done;
  }

  private readyOf(chat: ChatSdkInstance): Promise<void> {
    return new Promise((resolve) => {
      const onReady: Handler = () => {
        chat.off(kChatEvent.sdkReady, onReady);
        resolve();
      };
      chat.on(kChatEvent.sdkReady, onReady);
    });
  }

  /** Destroys the instance (its socket closes); the next login creates a fresh one. */
  private async dropInstance(): Promise<void> {
    const chat = this.chat;
    this.chat = null;
    this.unwire?.();
    this.unwire = null;
    this.ready = false;
    if (chat !== null) await chat.destroy().catch(() => undefined);
  }

  async logout(): Promise<ImResult<void>> {
    this.generation += 1;
    this.expiredUser = '';
    this.clearCaches();
    if (this.gate.isPending) {
      // The SDK refuses to log out during a login (2024): destroy it instead.
      this.gate.giveUp();
      this.loggedUser = '';
      await this.dropInstance();
      return done;
    }
    return this.logoutReady();
  }

  private async logoutReady(): Promise<ImResult<void>> {
    const chat = this.chat;
    const wasLoggedIn = this.ready && chat !== null && String(chat.getLoginUser()) !== '';
    this.ready = false;
    this.loggedUser = '';
    if (!wasLoggedIn || chat === null) return done;
    try {
      await chat.logout();
      return done;
    } catch (error) {
      return failureOf(error);
    }
  }

  /** Runs a call on the instance; its rejection (not ready, a failure) becomes a result. */
  private async call<T>(run: (chat: ChatSdkInstance) => Promise<T>): Promise<ImResult<T>> {
    if (this.chat === null) return { code: kImCode.notReadyBeforeLogin, desc: 'nobody is logged in' };
    try {
      return ok(await run(this.chat));
    } catch (error) {
      return failureOf(error);
    }
  }

  async getConversationList(options: { nextSeq: string; count: number }) {
    const all = await this.call(async (chat) => list(dataOf(await chat.getConversationList())['conversationList'], toConversation));
    if (all.data === undefined) return { code: all.code, desc: all.desc };
    this.snapshot = new Map(all.data.map((c) => [c.conversationID, JSON.stringify(c)]));
    const start = Number(options.nextSeq) || 0;
    const page = all.data.slice(start, start + options.count);
    const end = start + page.length;
    return ok({ conversationList: page, nextSeq: String(end), isFinished: end >= all.data.length });
  }

  async markGroupMessageAsRead(groupID: string): Promise<ImResult<void>> {
    const result = await this.call((chat) => chat.setMessageRead({ conversationID: `GROUP${groupID}` }));
    return { code: result.code, desc: result.desc };
  }

  async getGroupHistoryMessageList(options: { groupID: string; count: number; lastMsgID?: string }) {
    const key = (msgID: string) => `${options.groupID}\n${msgID}`;
    const start: HistoryCursor | undefined =
      options.lastMsgID === undefined ? { buffer: [], next: undefined, completed: false } : this.cursors.get(key(options.lastMsgID));
    // A cursor we never handed out (a live message): nothing older is known by it.
    if (start === undefined) return ok<ImMessage[]>([]);
    const out = [...start.buffer];
    let { next, completed } = start;
    const user = this.loggedUser;
    while (out.length < options.count && !completed) {
      const page = await this.call((chat) =>
        chat.getMessageList({ conversationID: `GROUP${options.groupID}`, ...(next === undefined ? {} : { nextReqMessageID: next }) }),
      );
      if (page.data === undefined) return { code: page.code, desc: page.desc };
      const data = dataOf(page.data);
      const messages = list(data['messageList'], toMessage).map((m) => this.options.marks.apply(user, m));
      out.push(...messages.reverse());
      const following = text(data['nextReqMessageID']);
      completed = data['isCompleted'] === true || messages.length === 0 || following === next;
      next = following;
    }
    const result = out.slice(0, options.count);
    const last = result.at(-1);
    if (last !== undefined) this.cursors.set(key(last.msgID), { buffer: out.slice(options.count), next, completed });
    return ok(result);
  }

  async setLocalCustomInt(options: { msgID: string; localCustomInt: number }): Promise<ImResult<void>> {
    if (!this.ready || this.loggedUser === '') return { code: kImCode.notReadyAfterLogout, desc: 'nobody is logged in' };
    try {
      await this.options.marks.set(this.loggedUser, options.msgID, options.localCustomInt);
      return done;
    } catch (error) {
      return { code: kImCode.badAnswer, desc: String(error) };
    }
  }

  async getGroupsInfo(groupIDList: readonly string[]) {
    if (this.chat === null) return { code: kImCode.notReadyBeforeLogin, desc: 'nobody is logged in' };
    const results: ImGroupInfoResult[] = [];
    for (const groupID of groupIDList) {
      const answer = await this.call((chat) => chat.getGroupProfile({ groupID }));
      if (answer.code !== kImCode.ok && results.length === 0 && groupIDList.length === 1) {
        return { code: answer.code, desc: answer.desc };
      }
      const group = dataOf(answer.data)['group'];
      const g = isJson(group) ? group : {};
      results.push({
        resultCode: answer.code,
        resultMessage: answer.desc,
        groupInfo: {
          groupID: text(g['groupID']) ?? groupID,
          groupType: text(g['type']) ?? '',
          groupName: text(g['name']),
          notification: text(g['notification']),
          faceUrl: text(g['avatar']),
          memberCount: num(g['memberCount']),
        },
      });
    }
    return ok(results);
  }

  async getGroupMemberList(options: { groupID: string; filter: number; nextSeq: string; count: number; offset: number }) {
    const offset = Number(options.nextSeq) || options.offset;
    const answer = await this.call((chat) => chat.getGroupMemberList({ groupID: options.groupID, count: options.count, offset }));
    if (answer.data === undefined) return { code: answer.code, desc: answer.desc };
    const data = dataOf(answer.data);
    const memberInfoList = list(data['memberList'], (m) =>
      isJson(m) && typeof m['userID'] === 'string'
        ? { userID: m['userID'], nickName: text(m['nick']), faceUrl: text(m['avatar']) }
        : null,
    );
    const nextOffset = num(data['offset']) ?? 0;
    return ok({ nextSeq: String(nextOffset), memberInfoList });
  }
}
