import type { ChatSdkInstance, ChatSdkModule } from '../../src/sdk/im/tencent_chat_im_service';

/**
 * A stand-in for the `@tencentcloud/chat` 3.6.6 module that behaves as the
 * real one was measured to: `create()` opens a socket at once and returns one
 * cached instance per app id until `destroy()`; a login whose socket fails
 * rejects with 2801 after 90 s, one whose socket opens but gets no answer never
 * settles (the SDK reconnects about every 3 s); while a login is pending a
 * second login rejects with 2025 and `logout()` with 2024; calls before ready
 * reject with 2024 (before login), 3000 (during) or 3001 (after a failure, a
 * kick-off or a logout); `getLoginUser()` is "" when nobody is logged in and
 * `logout()` then rejects; a "userSigExpired" kick-off resets the instance;
 * history comes in pages of 15, oldest first, the cursor the group sequence.
 */
export type FakeLoginMode = 'ok' | 'refuse' | 'socketFails' | 'noAnswer';

export interface FakeMessage {
  ID: string;
  sequence: number;
  conversationID: string;
  conversationType: 'GROUP' | 'C2C';
  to: string;
  from: string;
  nick?: string;
  avatar?: string;
  time: number;
  flow: 'in' | 'out';
  type: string;
  payload: Record<string, unknown>;
}

type Handler = (event: { name: string; data?: unknown }) => void;

const rejection = (code: number, message: string) => Object.assign(new Error(message), { code });

export class FakeChatInstance implements ChatSdkInstance {
  socketOpen = true;
  reconnects = 0;
  destroyed = false;
  logLevel: number | null = null;
  private handlers = new Map<string, Set<Handler>>();
  private state: 'new' | 'pending' | 'ready' | 'out' = 'new';
  private user = '';
  private reconnectTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly appId: number,
    private readonly world: FakeTencentChat,
  ) {}

  on(name: string, handler: Handler): void {
    const set = this.handlers.get(name) ?? new Set();
    set.add(handler);
    this.handlers.set(name, set);
  }

  off(name: string, handler: Handler): void {
    this.handlers.get(name)?.delete(handler);
  }

  emit(name: string, data?: unknown): void {
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler({ name, data });
  }

  listenerCount(): number {
    return [...this.handlers.values()].reduce((n, set) => n + set.size, 0);
  }

  setLogLevel(level: number): void {
    this.logLevel = level;
  }

  isReady(): boolean {
    return this.state === 'ready';
  }

  getLoginUser(): string {
    return this.state === 'ready' ? this.user : '';
  }

  async login(options: { userID: string; userSig: string }): Promise<unknown> {
    if (this.state === 'pending') throw rejection(2025, 'login is in progress');
    this.world.logins.push(options);
    const mode = this.world.loginModes.shift() ?? 'ok';
    this.state = 'pending';
    this.emit('netStateChange', { state: 'connecting' });
    if (mode === 'noAnswer') {
      this.reconnectTimer = setInterval(() => (this.reconnects += 1), 3000);
      return new Promise(() => undefined);
    }
    if (mode === 'socketFails') {
      await new Promise((resolve) => setTimeout(resolve, 90_000));
      if (this.destroyed) return new Promise(() => undefined);
      this.state = 'out';
      throw rejection(2801, 'request timed out');
    }
    await Promise.resolve();
    if (this.destroyed) return new Promise(() => undefined);
    if (mode === 'refuse' || !this.world.acceptsSig(options.userID, options.userSig)) {
      this.state = 'out';
      throw rejection(70003, 'invalid userSig');
    }
    this.user = options.userID;
    this.state = 'ready';
    // As the SDK: the login resolves, then the ready and connected events follow.
    setTimeout(() => {
      if (this.state !== 'ready') return;
      this.emit('sdkStateReady');
      this.emit('netStateChange', { state: 'connected' });
    }, 0);
    return { code: 0, data: { repeatLogin: false } };
  }

  async logout(): Promise<unknown> {
    if (this.state === 'pending') throw rejection(2024, 'the SDK is not ready');
    if (this.getLoginUser() === '') throw rejection(2024, 'nobody is logged in');
    this.state = 'out';
    this.user = '';
    this.emit('sdkStateNotReady');
    return { code: 0 };
  }

  async destroy(): Promise<unknown> {
    this.destroyed = true;
    this.socketOpen = false;
    if (this.reconnectTimer !== null) clearInterval(this.reconnectTimer);
    this.state = 'out';
    this.user = '';
    this.world.forget(this);
    return undefined;
  }

  /** Calls that need the SDK ready reject with its not-ready reason. */
  private need(): void {
    if (this.state === 'ready') return;
    if (this.state === 'new') throw rejection(2024, 'the SDK is not ready (2999)');
    if (this.state === 'pending') throw rejection(3000, 'the SDK is logging in (2999)');
    throw rejection(3001, 'the SDK is not ready after logout (2999)');
  }

  async getConversationList(): Promise<unknown> {
    this.need();
    return { code: 0, data: { conversationList: this.world.conversations, isSyncCompleted: true } };
  }

  async getMessageList(options: { conversationID: string; nextReqMessageID?: string }): Promise<unknown> {
    this.need();
    this.world.historyCalls.push(options);
    const all = this.world.history.filter((m) => m.conversationID === options.conversationID);
    const before = options.nextReqMessageID === undefined ? Infinity : Number(options.nextReqMessageID);
    const older = all.filter((m) => m.sequence < before);
    const page = older.slice(-15);
    return {
      code: 0,
      data: {
        messageList: page,
        nextReqMessageID: page.length > 0 ? String(page[0].sequence) : (options.nextReqMessageID ?? ''),
        isCompleted: older.length <= 15,
      },
    };
  }

  async setMessageRead(options: { conversationID: string }): Promise<unknown> {
    this.need();
    this.world.reads.push(options.conversationID);
    return { code: 0 };
  }

  async getGroupProfile(options: { groupID: string }): Promise<unknown> {
    this.need();
    const group = this.world.groups.find((g) => g['groupID'] === options.groupID);
    if (group === undefined) throw rejection(10010, 'no such group');
    return { code: 0, data: { group } };
  }

  async getGroupMemberList(options: { groupID: string; count?: number; offset?: number }): Promise<unknown> {
    this.need();
    const members = this.world.members.get(options.groupID) ?? [];
    const offset = options.offset ?? 0;
    const page = members.slice(offset, offset + (options.count ?? 15));
    return { code: 0, data: { memberList: page, offset: offset + page.length >= members.length ? 0 : offset + page.length } };
  }

  /** Server side: another sign-in, or the signature ran out (the SDK then resets itself). */
  kickOut(type: string): void {
    this.state = 'out';
    this.user = '';
    this.emit('sdkStateNotReady');
    this.emit('kickedOut', { type });
  }
}

/** The module and the world behind it. */
export class FakeTencentChat implements ChatSdkModule {
  readonly instances: FakeChatInstance[] = [];
  private readonly cached = new Map<number, FakeChatInstance>();
  loginModes: FakeLoginMode[] = [];
  logins: { userID: string; userSig: string }[] = [];
  acceptsSig: (userID: string, userSig: string) => boolean = (userID, userSig) => userSig === `sig-${userID}`;
  conversations: Record<string, unknown>[] = [];
  history: FakeMessage[] = [];
  historyCalls: { conversationID: string; nextReqMessageID?: string }[] = [];
  reads: string[] = [];
  groups: Record<string, unknown>[] = [];
  members = new Map<string, Record<string, unknown>[]>();
  /** How often the module was loaded. */
  loads = 0;

  create(options: { SDKAppID: number }): FakeChatInstance {
    const cached = this.cached.get(options.SDKAppID);
    if (cached !== undefined) return cached;
    const instance = new FakeChatInstance(options.SDKAppID, this);
    this.instances.push(instance);
    this.cached.set(options.SDKAppID, instance);
    return instance;
  }

  forget(instance: FakeChatInstance): void {
    if (this.cached.get(instance.appId) === instance) this.cached.delete(instance.appId);
  }

  /** The instance in use. */
  get current(): FakeChatInstance {
    const last = this.instances.at(-1);
    if (last === undefined) throw new Error('no instance was created');
    return last;
  }

  /** What `import('@tencentcloud/chat')` resolves to. */
  load = async (): Promise<{ default: FakeTencentChat }> => {
    this.loads += 1;
    return { default: this };
  };

  groupMessage(groupID: string, sequence: number, fields: Partial<FakeMessage> = {}): FakeMessage {
    return {
      ID: `msg-${groupID}-${sequence}`,
      sequence,
      conversationID: `GROUP${groupID}`,
      conversationType: 'GROUP',
      to: groupID,
      from: 'admin',
      nick: '官方',
      time: 1_700_000_000 + sequence,
      flow: 'in',
      type: 'TIMTextElem',
      payload: { text: `m${sequence}` },
      ...fields,
    };
  }
}
