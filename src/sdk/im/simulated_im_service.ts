/*
 * Plays a messaging service from a copy of groups and messages in memory, filled by asking one
 * HTTP path again and again. `login` goes through the gate to `attemptLogin`, whose first `sync`
 * fills the copy silently; then `schedulePoll` and `poll` take turns, asking for what follows
 * `lastSeq`, and `absorb` tells the listeners. The data calls read this copy and refuse unless
 * logged in. `generation` ties pending work to one login: code that waited for an answer compares
 * it before touching the state, which `reset` may have cleared meanwhile.
 */
import * as v from '@badrap/valita';

import { kImCode, kImLoginTimeoutMs } from './im_code';
import { ImListenerRegistry } from './im_listener_registry';
import { ImLoginGate } from './im_login_gate';
import type { ImOpenedMarks } from './im_opened_marks';
import {
  ImLoginStatus,
  type ImConversation,
  type ImGroupInfo,
  type ImGroupMember,
  type ImMessage,
  type ImResult,
  type ImSdkListener,
  type ImService,
} from './im_service';

/** The stand-in's test-only path: a login's first answer and every poll after it. */
export const kImSyncPath = '/__im/sync';
/**
 * Milliseconds from the end of one poll to the start of the next.
 */
export const kImPollMs = 1000;

/**
 * `seq` is the cursor for polling and for the read position; `toMessage` takes it off before the
 * app sees the record.
 */
const wireMessage = v.object({
  seq: v.number(),
  msgID: v.string(),
  groupID: v.string(),
  timestamp: v.number(),
  sender: v.string(),
  nickName: v.string().optional(),
  faceUrl: v.string().optional(),
  elemType: v.number(),
  textElem: v.object({ text: v.string().optional() }).optional(),
  customElem: v
    .object({ data: v.string().optional(), desc: v.string().optional(), extension: v.string().optional() })
    .optional(),
});

/**
 * Members come with their group, so `getGroupMemberList` pages them from memory without a request.
 */
const wireGroup = v.object({
  groupID: v.string(),
  groupType: v.string(),
  groupName: v.string(),
  notification: v.string().optional(),
  faceUrl: v.string().optional(),
  memberCount: v.number(),
  members: v.array(
    v.object({ userID: v.string(), nickName: v.string().optional(), faceUrl: v.string().optional() }),
  ),
});

/**
 * One field of the wrong type, even in a single message, makes `sync` turn the whole answer into a
 * `badAnswer` failure.
 */
const syncAnswer = v.object({
  code: v.number(),
  desc: v.string().optional(),
  /** Another sign-in took the connection. */
  kicked: v.boolean().optional(),
  sigExpired: v.boolean().optional(),
  profile: v.object({ userID: v.string(), nickName: v.string().optional(), faceUrl: v.string().optional() }).optional(),
  /** Every group of the user, sent with each answer (groups are few). */
  groups: v.array(wireGroup).optional(),
  /** Messages after the asked-for sequence, oldest first. */
  messages: v.array(wireMessage).optional(),
});

type SyncAnswer = v.Infer<typeof syncAnswer>;
type WireMessage = v.Infer<typeof wireMessage>;
type WireGroup = v.Infer<typeof wireGroup>;

export interface SimulatedImServiceOptions {
  /** Scheme, host and port of the stand-in. */
  baseUrl: string;
  /**
   * Lives outside the session's data, so the marks outlast `reset`.
   */
  marks: ImOpenedMarks;
  fetch?: typeof fetch;
  pollMs?: number;
  loginTimeoutMs?: number;
}

type LoginScript = 'refuse' | 'hang';

/**
 * The `session` field is set once a login has succeeded and cleared by `reset`, so it is non-null
 * only while logged in.
 */
interface Session {
  userID: string;
  userSig: string;
}

/**
 * Tells a caller who may just wait from one who must log in first. With `never` as its data type
 * the result fits any call's return type.
 */
const notReady = (status: ImLoginStatus): ImResult<never> =>
  status === ImLoginStatus.loggingIn
    ? { code: kImCode.notReadyDuringLogin, desc: 'the service is logging in' }
    : { code: kImCode.notReadyBeforeLogin, desc: 'nobody is logged in' };

/**
 * One object shared by all plain successes, so a caller must not change it.
 */
const done: ImResult<void> = { code: kImCode.ok, desc: '' };

/**
 * The messaging service of the web build and the tests. Login and every poll
 * ask the stand-in's test-only path with the user's signature, which the
 * stand-in checks; the groups and their history are then kept here and new
 * messages arrive by polling every second. In Node, `script` drives the faults
 * the vendor service can show.
 */
export class SimulatedImService extends ImListenerRegistry implements ImService {
  private readonly fetchImpl: typeof fetch;
  private readonly pollMs: number;
  private readonly loginTimeoutMs: number;
  private sdkListener: ImSdkListener | null = null;

  private status: ImLoginStatus = ImLoginStatus.loggedOut;
  private session: Session | null = null;
  /** Whose signature expired: the service is logged out, but names them so a fresh login can follow. */
  private expiredUser = '';
  /** Bumped by every login and logout: an answer for an older one is dropped. */
  private generation = 0;
  private readonly gate = new ImLoginGate();
  /**
   * Null during a poll's request too, so clearing the timer does not stop a poll in flight; the
   * generation check does.
   */
  private pollTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Whether the latest answer was good, kept so that the listener hears changes and not each
   * failed poll.
   */
  private connected = false;

  /**
   * Insertion order is the order of the conversation list; storing a known group again keeps its
   * place.
   */
  private groups = new Map<string, WireGroup>();
  /** Per group, oldest first. */
  private history = new Map<string, WireMessage[]>();
  /**
   * Message ids already taken in, so an answer that overlaps an earlier one adds nothing twice.
   */
  private readonly seen = new Set<string>();
  /**
   * Per group, the `seq` up to which messages count as read; a group without an entry counts from
   * 0.
   */
  private readSeq = new Map<string, number>();
  private lastSeq = 0;

  /**
   * A queue: each login attempt takes one entry from the front, and an empty queue means an
   * ordinary login.
   */
  private loginScripts: LoginScript[] = [];
  private noData = false;
  private offline = false;

  constructor(private readonly options: SimulatedImServiceOptions) {
    super();
    // The arrow calls the global `fetch` on its own; stored directly it would be called with this
    // service as `this`, which browsers refuse.
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.pollMs = options.pollMs ?? kImPollMs;
    this.loginTimeoutMs = options.loginTimeoutMs ?? kImLoginTimeoutMs;
  }

  /** Faults to play in Node tests; the browser build gets the same through the stand-in's control paths. */
  readonly script = {
    /** The next login is refused (70003) or never answers. */
    login: (mode: LoginScript) => {
      this.loginScripts.push(mode);
    },
    // Like `expireSignature`, this does nothing unless somebody is logged in.
    kickOff: () => this.kickedOff(),
    expireSignature: () => this.signatureExpired(),
    /** Data calls answer without data while on. */
    noData: (on: boolean) => {
      this.noData = on;
    },
    /** Polls fail while on, as when the connection is lost. */
    offline: (on: boolean) => {
      this.offline = on;
    },
  };

  async initSDK(options: { sdkAppID: number; logLevel: number; listener: ImSdkListener }): Promise<ImResult<void>> {
    // Nothing is sent here: the first request goes out at login. A later call replaces the
    // listener.
    this.sdkListener = options.listener;
    return done;
  }

  async getLoginStatus(): Promise<ImResult<ImLoginStatus>> {
    return { code: kImCode.ok, desc: '', data: this.status };
  }

  async getLoginUser(): Promise<ImResult<string>> {
    // In every status but logged in, a pending login included, the answer is the user whose
    // signature expired, or "".
    const user = this.status === ImLoginStatus.loggedIn ? (this.session?.userID ?? '') : this.expiredUser;
    return { code: kImCode.ok, desc: '', data: user };
  }

  async login(options: { userID: string; userSig: string }): Promise<ImResult<void>> {
    return this.gate.run(
      options.userID,
      () => this.status === ImLoginStatus.loggedIn && this.session?.userID === options.userID,
      () => {
        // Another user is still logged in, and their groups must go before the new ones come.
        // `reset` bumps the generation too, so this attempt's number is taken after it: from 3,
        // `reset` makes 4 and the attempt gets 5.
        if (this.status === ImLoginStatus.loggedIn) this.reset();
        const generation = ++this.generation;
        this.status = ImLoginStatus.loggingIn;
        return this.attemptLogin(generation, options);
      },
    );
  }

  /**
   * Each way out leaves the status logged in or logged out, except for an abandoned attempt, which
   * touches nothing because the state now belongs to whatever came after it.
   */
  private async attemptLogin(generation: number, session: Session): Promise<ImResult<void>> {
    this.sdkListener?.onConnecting();
    const script = this.loginScripts.shift();
    // A scripted refusal skips the request, and a scripted hang never settles, so only the limit
    // or `giveUp` ends it. Running out of time does not cancel a real request; its late answer is
    // ignored. `after` 0 asks for messages from the start.
    const answer =
      script === 'refuse'
        ? ({ code: kImCode.invalidUserSig, desc: 'simulated: login refused' } as const)
        : await this.gate.within(script === 'hang' ? new Promise<never>(() => undefined) : this.sync(session, 0), this.loginTimeoutMs);
    // Must come before the null check: giving up yields null as well, and an abandoned attempt
    // must neither count as timed out nor overwrite the status of a newer login.
    if (generation !== this.generation) return { code: kImCode.notReadyAfterLogout, desc: 'the login was abandoned' };
    if (answer === null) {
      this.status = ImLoginStatus.loggedOut;
      return { code: kImCode.loginTimeout, desc: 'the login got no answer' };
    }
    if (answer.code !== kImCode.ok || answer.kicked === true || answer.sigExpired === true) {
      this.status = ImLoginStatus.loggedOut;
      this.sdkListener?.onConnectFailed(answer.code, answer.desc ?? '');
      // A kick or an expired signature can arrive with an ok code, which would read as success
      // here, so it is returned as `invalidUserSig`.
      return { code: answer.code === kImCode.ok ? kImCode.invalidUserSig : answer.code, desc: answer.desc ?? '' };
    }
    this.session = session;
    this.expiredUser = '';
    this.status = ImLoginStatus.loggedIn;
    this.connected = true;
    // The copy is filled before `onConnectSuccess`, so a listener that asks for conversations from
    // that callback finds them.
    this.absorb(answer, false);
    this.sdkListener?.onConnectSuccess();
    if (answer.profile !== undefined) this.sdkListener?.onSelfInfoUpdated(answer.profile);
    // If a callback above logged out, the generation is newer by now and this poll ends at its
    // first check.
    this.schedulePoll(generation);
    return done;
  }

  /** The stand-in's answer, or a failure result when it could not be had or read. */
  private async sync(session: Session, after: number): Promise<SyncAnswer> {
    if (this.offline) return { code: kImCode.socketFailed, desc: 'simulated: offline' };
    // Escapes the values, so characters such as `+` or `&` in a signature do not break the query.
    const query = new URLSearchParams({ uid: session.userID, sig: session.userSig, after: String(after) });
    // A lost connection, an error status, a body that is not JSON and a wrong shape all become
    // results. Nobody awaits `poll`, so a rejection here would go unhandled and end the polling.
    try {
      const response = await this.fetchImpl(`${this.options.baseUrl}${kImSyncPath}?${query.toString()}`);
      if (!response.ok) return { code: kImCode.socketFailed, desc: `HTTP ${response.status}` };
      // `strip` drops keys the schema does not name instead of failing on them.
      const parsed = syncAnswer.try(await response.json(), { mode: 'strip' });
      return parsed.ok ? parsed.value : { code: kImCode.badAnswer, desc: parsed.message };
    } catch (error) {
      return { code: kImCode.socketFailed, desc: String(error) };
    }
  }

  /**
   * A single timer per round rather than an interval: the next is set once the answer has been
   * dealt with, so a slow answer delays the following poll and does not overlap it.
   */
  private schedulePoll(generation: number): void {
    this.pollTimer = setTimeout(() => {
      this.pollTimer = null;
      void this.poll(generation);
    }, this.pollMs);
  }

  private async poll(generation: number): Promise<void> {
    const session = this.session;
    if (generation !== this.generation || session === null || this.status !== ImLoginStatus.loggedIn) return;
    const answer = await this.sync(session, this.lastSeq);
    // Asked again after the wait: a logout or another user's login may have come in between, and
    // this answer would then land in the wrong copy.
    if (generation !== this.generation || this.status !== ImLoginStatus.loggedIn) return;
    // This and the expiry below return without a new timer, so polling starts again only with the
    // next login.
    if (answer.kicked === true) {
      this.kickedOff();
      return;
    }
    if (answer.sigExpired === true || answer.code === kImCode.invalidUserSig) {
      this.signatureExpired();
      return;
    }
    // A failure keeps the login and the copy. `lastSeq` has not moved, so the next good poll also
    // asks for what was missed.
    if (answer.code !== kImCode.ok) {
      if (this.connected) {
        this.connected = false;
        this.sdkListener?.onConnectFailed(answer.code, answer.desc ?? '');
      }
    } else {
      // The listener hears that the connection is back before it gets the messages that were
      // missed.
      if (!this.connected) {
        this.connected = true;
        this.sdkListener?.onConnecting();
        this.sdkListener?.onConnectSuccess();
      }
      this.absorb(answer, true);
    }
    this.schedulePoll(generation);
  }

  /** Takes in groups and messages; tells the listeners what changed when `notify`. */
  private absorb(answer: SyncAnswer, notify: boolean): void {
    const added: string[] = [];
    // Groups go in before messages, because a message whose group is unknown is skipped below.
    for (const group of answer.groups ?? []) {
      if (!this.groups.has(group.groupID)) added.push(group.groupID);
      this.groups.set(group.groupID, group);
    }
    const changed = new Set<string>();
    const arrived: WireMessage[] = [];
    for (const message of answer.messages ?? []) {
      // Moves on even for a message that is then skipped, or each poll would ask for it again:
      // with `lastSeq` 12, a message with `seq` 15 makes the next poll ask for what follows 15.
      this.lastSeq = Math.max(this.lastSeq, message.seq);
      if (this.seen.has(message.msgID) || !this.groups.has(message.groupID)) continue;
      this.seen.add(message.msgID);
      const list = this.history.get(message.groupID) ?? [];
      list.push(message);
      this.history.set(message.groupID, list);
      changed.add(message.groupID);
      arrived.push(message);
    }
    if (!notify) {
      // What was there at login counts as read.
      for (const [groupID, list] of this.history) this.readSeq.set(groupID, list.at(-1)?.seq ?? 0);
      return;
    }
    // The whole batch is stored by now, so a listener that reads the history from its callback
    // sees all of it.
    for (const message of arrived) {
      const record = this.toMessage(message);
      // Walks a copy, so listeners added or removed during a callback do not change this round.
      for (const listener of [...this.messageListeners]) listener.onRecvNewMessage?.(record);
    }
    // Built after the message callbacks, so a group that a listener has just marked as read
    // already shows the lower count.
    const fresh = added.map((id) => this.conversation(id));
    // A new group that also has messages is told as new and not as changed: `added` [C] and
    // `changed` {A, C} leave [A].
    const updated = [...changed].filter((id) => !added.includes(id)).map((id) => this.conversation(id));
    for (const listener of [...this.conversationListeners]) {
      if (fresh.length > 0) listener.onNewConversation?.(fresh);
      if (updated.length > 0) listener.onConversationChanged?.(updated);
    }
  }

  /**
   * Makes a new record at each call and looks the mark up each time, so a mark set after the
   * message arrived shows at the next read.
   */
  private toMessage(message: WireMessage): ImMessage {
    const userID = this.session?.userID ?? '';
    const { seq: _seq, ...fields } = message;
    return this.options.marks.apply(userID, { ...fields, isSelf: message.sender === userID });
  }

  private conversation(groupID: string): ImConversation {
    const group = this.groups.get(groupID);
    const list = this.history.get(groupID) ?? [];
    const read = this.readSeq.get(groupID) ?? 0;
    const userID = this.session?.userID ?? '';
    const last = list.at(-1);
    // A conversation's last message is a summary: no id, no direction.
    const lastMessage =
      last === undefined ? undefined : { ...this.toMessage(last), msgID: '', isSelf: undefined, localCustomInt: undefined };
    // Unread means after the read position and sent by somebody else: with `read` at 5 and
    // messages 4, 6 (the user's own) and 7, the count is 1.
    return {
      conversationID: `GROUP${groupID}`,
      groupID,
      showName: group?.groupName,
      faceUrl: group?.faceUrl,
      unreadCount: list.filter((m) => m.seq > read && m.sender !== userID).length,
      lastMessage,
    };
  }

  private kickedOff(): void {
    if (this.status !== ImLoginStatus.loggedIn) return;
    // State first, callback second: a listener may log in again from the callback, and a later
    // `reset` would undo that.
    this.reset();
    this.sdkListener?.onKickedOffline();
  }

  private signatureExpired(): void {
    if (this.status !== ImLoginStatus.loggedIn) return;
    // `reset` clears the session and `expiredUser`, so the name is read before it and stored after
    // it.
    const userID = this.session?.userID ?? '';
    this.reset();
    this.expiredUser = userID;
    this.sdkListener?.onUserSigExpired();
  }

  /** Logged out, every cached group and message of the last user gone. */
  private reset(): void {
    // Makes pending work stale: the login woken by `giveUp` and a poll in flight both find a newer
    // number and stop.
    this.generation += 1;
    this.gate.giveUp();
    if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    this.pollTimer = null;
    this.status = ImLoginStatus.loggedOut;
    this.session = null;
    this.expiredUser = '';
    this.connected = false;
    this.groups = new Map();
    this.history = new Map();
    this.seen.clear();
    this.readSeq = new Map();
    this.lastSeq = 0;
  }

  async logout(): Promise<ImResult<void>> {
    // Ends a pending login as well, and succeeds whoever is logged in; no request is sent.
    this.reset();
    return done;
  }

  /** A failure result unless logged in with data to give. */
  private refusal(): ImResult<never> | null {
    // The status comes first, so the scripted lack of data does not hide that nobody is logged in.
    if (this.status !== ImLoginStatus.loggedIn) return notReady(this.status);
    return this.noData ? { code: kImCode.badAnswer, desc: 'simulated: no data' } : null;
  }

  async getConversationList(options: { nextSeq: string; count: number }) {
    const refused = this.refusal();
    if (refused !== null) return refused;
    // `nextSeq` is a position in the group list, and text that is no number counts as 0. With 3
    // groups and `count` 2, "0" gives two and "2" as the next; "2" gives the last one, with
    // `isFinished` true.
    const start = Number(options.nextSeq) || 0;
    const ids = [...this.groups.keys()];
    const page = ids.slice(start, start + options.count);
    const end = start + page.length;
    return {
      code: kImCode.ok,
      desc: '',
      data: { conversationList: page.map((id) => this.conversation(id)), nextSeq: String(end), isFinished: end >= ids.length },
    };
  }

  async markGroupMessageAsRead(groupID: string): Promise<ImResult<void>> {
    const refused = this.refusal();
    if (refused !== null) return refused;
    // No listener is told; the count drops when the conversation is next built.
    this.readSeq.set(groupID, this.history.get(groupID)?.at(-1)?.seq ?? 0);
    return done;
  }

  async getGroupHistoryMessageList(options: { groupID: string; count: number; lastMsgID?: string }) {
    const refused = this.refusal();
    if (refused !== null) return refused;
    const list = this.history.get(options.groupID) ?? [];
    // `end` is the cursor's own position, so that message is not repeated; an unknown id gives an
    // empty page. With 46 messages and `count` 20 the slices are 26 to 46, 6 to 26, 0 to 6, then
    // nothing.
    const end = options.lastMsgID === undefined ? list.length : list.findIndex((m) => m.msgID === options.lastMsgID);
    const older = end < 0 ? [] : list.slice(Math.max(0, end - options.count), end);
    // `slice` made a copy, so reversing it in place leaves the stored order oldest first.
    return { code: kImCode.ok, desc: '', data: older.reverse().map((m) => this.toMessage(m)) };
  }

  async setLocalCustomInt(options: { msgID: string; localCustomInt: number }): Promise<ImResult<void>> {
    // Does not go through `refusal`, so a mark can be stored while `noData` is on. The message id
    // is not looked up in the history.
    if (this.status !== ImLoginStatus.loggedIn || this.session === null) return notReady(this.status);
    try {
      await this.options.marks.set(this.session.userID, options.msgID, options.localCustomInt);
      return done;
    } catch (error) {
      // Memory keeps the mark; only the disk write failed.
      return { code: kImCode.badAnswer, desc: String(error) };
    }
  }

  async getGroupsInfo(groupIDList: readonly string[]) {
    const refused = this.refusal();
    if (refused !== null) return refused;
    // The call succeeds as a whole and each id gets its own entry in the order asked, so a caller
    // must check `resultCode` for each group.
    return {
      code: kImCode.ok,
      desc: '',
      data: groupIDList.map((id) => {
        const group = this.groups.get(id);
        if (group === undefined) {
          return { resultCode: 10010, resultMessage: 'no such group', groupInfo: { groupID: id, groupType: '' } };
        }
        const { members: _members, ...info } = group;
        return { resultCode: 0, resultMessage: '', groupInfo: info satisfies ImGroupInfo };
      }),
    };
  }

  async getGroupMemberList(options: { groupID: string; filter: number; nextSeq: string; count: number; offset: number }) {
    const refused = this.refusal();
    if (refused !== null) return refused;
    const members: ImGroupMember[] = this.groups.get(options.groupID)?.members ?? [];
    // "0" falls through to `offset`, which therefore counts for the first page and not for those
    // after it.
    const start = Number(options.nextSeq) || options.offset;
    const page = members.slice(start, start + options.count);
    const end = start + page.length;
    // "0" as the next position means the end, so a caller must stop there or it starts over. With
    // 5 members and `count` 2, the answers are "2", "4" and "0".
    return {
      code: kImCode.ok,
      desc: '',
      data: { nextSeq: end >= members.length ? '0' : String(end), memberInfoList: page },
    };
  }
}
