/*
 * Runs the configuration bloc against an in-memory store and checks three results together: the
 * published state, the JSON on disk and the values mirrored into globals. Most cases go through
 * run, which creates a bloc, sends the events and waits until both bloc and store are idle. Cases
 * about creation build the bloc directly, because restoring is synchronous. A restart is played by
 * creating a second bloc on a reopened store.
 */
import { baseUserInfoJson, loginFromInfoJson, loginUserInfoJson } from '@test/fixtures/user_info';
import { globals } from '@/global';
import { BaseUserInfo } from '@/repository/user/model/base_user_info';
import { logger } from '@/utils/logger';
import { MemoryStore } from '@/utils/store/memory_store';
import { UserConfigBloc } from './user_config_bloc';
import {
  AgreeWithTheAgreement,
  AuthedRealName,
  BindedWechat,
  CacheUserInfo,
  ChangeGameMusic,
  LogoutEvent,
  type UserConfigEvent,
} from './user_config_event';
import { UserConfigState } from './user_config_state';

const user = loginUserInfoJson();
const master = loginFromInfoJson();

/**
 * Overrides are spread last, so a case can replace the inviter, the rate or the WeChat flag;
 * without any, the record carries the rate 250 and both fixtures.
 */
function info(overrides: Partial<BaseUserInfo> = {}): BaseUserInfo {
  return BaseUserInfo.fromJson(baseUserInfoJson({ user, from_info: master, red_packet_money: 250, ...overrides }));
}

/**
 * Differs from the initial configuration in every field but isAuthRealName, so a restore that
 * silently fell back would show: the rate is 250 instead of 100 and the music is off instead of
 * on.
 */
const storedConfig = {
  isAgreeWithTheAgreement: true,
  isBindWechat: true,
  isAuthRealName: false,
  userInfo: user,
  fromInfo: master,
  redPacketToMoney: 250,
  isOpenGameMusic: false,
};

/**
 * Spreading leaves the methods behind, so a state can be compared with a plain literal or extended
 * with a changed field.
 */
function fields(state: UserConfigState) {
  return { ...state };
}

/**
 * The order of the two waits matters: settle lets the handlers finish and so request their writes,
 * and only then can whenIdle wait for them. Asked first, the store might be idle simply because
 * nothing had been written yet.
 */
async function run(store: MemoryStore, ...events: UserConfigEvent[]) {
  const bloc = new UserConfigBloc({ store });
  for (const event of events) bloc.add(event);
  await bloc.settle();
  await store.whenIdle();
  return bloc;
}

// The globals outlive a single case, so a uid or scale left by one would leak into the next.
beforeEach(() => {
  globals.kUID = null;
  globals.redPacketScale = 100;
});

describe('UserConfigBloc restore', () => {
  it('starts from the initial configuration without an entry, writes it at once and leaves kUID null', async () => {
    // A leftover uid proves that creating the bloc writes null; the null set before each case
    // would pass even if nothing were written.
    globals.kUID = 5;
    const store = new MemoryStore();
    const bloc = await run(store);
    expect(fields(bloc.state)).toEqual(fields(UserConfigState.initial()));
    expect(globals.kUID).toBeNull();
    expect(store.disk).toEqual({
      UserConfigBloc: {
        user_config: {
          isAgreeWithTheAgreement: false,
          isBindWechat: false,
          isAuthRealName: false,
          userInfo: null,
          fromInfo: null,
          redPacketToMoney: 100,
          isOpenGameMusic: true,
        },
      },
    });
  });

  // Nothing is awaited here: state and kUID must be right as soon as the constructor returns.
  it('restores a stored configuration and sets kUID from its user while being created', () => {
    const bloc = new UserConfigBloc({ store: new MemoryStore({ UserConfigBloc: { user_config: storedConfig } }) });
    expect(fields(bloc.state)).toEqual(storedConfig);
    expect(globals.kUID).toBe(1001);
  });

  // A missing key does not take its initial value: an empty map gives a null rate, not 100, and
  // null flags, not false. Only the music switch has a default while parsing.
  it('reads missing keys as null, and a missing or null music switch as on', () => {
    const restore = (config: Record<string, unknown>) =>
      new UserConfigBloc({ store: new MemoryStore({ UserConfigBloc: { user_config: config } }) }).state;
    expect(fields(restore({}))).toEqual({
      isAgreeWithTheAgreement: null,
      isBindWechat: null,
      isAuthRealName: null,
      userInfo: null,
      fromInfo: null,
      redPacketToMoney: null,
      isOpenGameMusic: true,
    });
    expect(restore({ isOpenGameMusic: null }).isOpenGameMusic).toBe(true);
  });

  it.each<[string, unknown]>([
    ['a "userInfo" lacking "blockchain"', { user_config: { ...storedConfig, userInfo: { ...user, blockchain: undefined } } }],
    ['a "fromInfo" with a null "nickName"', { user_config: { ...storedConfig, fromInfo: { ...master, nickName: null } } }],
    ['a "userInfo" that is not a map', { user_config: { ...storedConfig, userInfo: 'user' } }],
    ['a flag stored as text', { user_config: { ...storedConfig, isBindWechat: 'true' } }],
    ['a fractional "redPacketToMoney"', { user_config: { ...storedConfig, redPacketToMoney: 2.5 } }],
    ['no "user_config" key', { config: storedConfig }],
    ['a null "user_config"', { user_config: null }],
    ['a "user_config" that is not a map', { user_config: [storedConfig] }],
    ['an entry that is not a map', 'config'],
  ])('discards the whole configuration for %s, consent included', async (_name, entry) => {
    // The JSON round trip drops keys set to undefined, so "blockchain" is really absent from the
    // entry, as it would be on disk.
    const store = new MemoryStore({ UserConfigBloc: JSON.parse(JSON.stringify(entry)) });
    const bloc = await run(store);
    expect(fields(bloc.state)).toEqual(fields(UserConfigState.initial()));
    expect(globals.kUID).toBeNull();
    // The bad entry is also overwritten with the initial configuration, so the next start finds a
    // readable one.
    expect(store.disk).toEqual({ UserConfigBloc: { user_config: UserConfigState.initial().toJson() } });
  });
});

describe('UserConfigBloc events', () => {
  it.each<[string, UserConfigEvent, Partial<UserConfigState>]>([
    ['AgreeWithTheAgreement', AgreeWithTheAgreement(), { isAgreeWithTheAgreement: true }],
    ['BindedWechat', BindedWechat(), { isBindWechat: true }],
    ['AuthedRealName', AuthedRealName(), { isAuthRealName: true }],
    ['ChangeGameMusic(false)', ChangeGameMusic(false), { isOpenGameMusic: false }],
  ])('%s changes its one field and persists it', async (_name, event, change) => {
    const store = new MemoryStore();
    const bloc = await run(store, event);
    const expected = { ...fields(UserConfigState.initial()), ...change };
    expect(fields(bloc.state)).toEqual(expected);
    expect(store.disk).toEqual({ UserConfigBloc: { user_config: expected } });
  });

  it('publishes and persists an equal configuration again, setting kUID again', async () => {
    const store = new MemoryStore({ UserConfigBloc: { user_config: storedConfig } });
    const bloc = new UserConfigBloc({ store });
    await store.whenIdle();
    const published: UserConfigState[] = [];
    bloc.subscribe((s) => published.push(s));
    // Creation has already written once; emptying the log leaves just the writes caused by the two
    // events.
    store.written.length = 0;
    // With kUID cleared, the 1001 expected below can only come from a write made after creation.
    globals.kUID = null;

    bloc.add(AgreeWithTheAgreement());
    bloc.add(AgreeWithTheAgreement());
    await bloc.settle();
    await store.whenIdle();
    expect(published).toHaveLength(2);
    // Both states hold equal values, so only identity shows that the second event made a state of
    // its own.
    expect(published[0]).not.toBe(published[1]);
    expect(store.written).toEqual(['UserConfigBloc', 'UserConfigBloc']);
    expect(globals.kUID).toBe(1001);
  });

  it('caches a user info: records, rate, WeChat flag, kUID and redPacketScale', async () => {
    const store = new MemoryStore();
    const bloc = await run(store, CacheUserInfo(info()));
    expect(bloc.state.userInfo).toEqual(user);
    expect(bloc.state.fromInfo).toEqual(master);
    expect(bloc.state.redPacketToMoney).toBe(250);
    expect(bloc.state.isBindWechat).toBe(true);
    // The server's real-name flag is not mirrored.
    expect(bloc.state.isAuthRealName).toBe(false);
    expect(globals.kUID).toBe(1001);
    expect(globals.redPacketScale).toBe(250);
    const disk = store.disk as { UserConfigBloc: { user_config: Record<string, unknown> } };
    // Comparing the key list checks the order of the keys too, which toEqual on the whole object
    // would ignore.
    expect(Object.keys(disk.UserConfigBloc.user_config)).toEqual([
      'isAgreeWithTheAgreement',
      'isBindWechat',
      'isAuthRealName',
      'userInfo',
      'fromInfo',
      'redPacketToMoney',
      'isOpenGameMusic',
    ]);
    expect(disk.UserConfigBloc.user_config.userInfo).toEqual(user);
  });

  it('keeps the inviter cached before when a later user info has none', async () => {
    const bloc = await run(new MemoryStore(), CacheUserInfo(info()), CacheUserInfo(info({ from_info: null })));
    expect(bloc.state.fromInfo).toEqual(master);
  });

  // The flag becomes false because 0 === 1 is false, and copyWith takes false as a value; only
  // null would keep the true set by BindedWechat.
  it('follows the server back to unbound WeChat', async () => {
    const bloc = await run(new MemoryStore(), BindedWechat(), CacheUserInfo(info({ is_bind_wx: 0 })));
    expect(bloc.state.isBindWechat).toBe(false);
  });

  // State and global part ways here: copyWith takes 0 as a value, while the global scale stays at
  // 250.
  it('keeps redPacketScale when the server sends a rate of 0', async () => {
    globals.redPacketScale = 250;
    const bloc = await run(new MemoryStore(), CacheUserInfo(info({ red_packet_money: 0 })));
    expect(bloc.state.redPacketToMoney).toBe(0);
    expect(globals.redPacketScale).toBe(250);
  });

  // No AgreeWithTheAgreement is sent, so the consent was still false before the logout and must
  // come from the logout itself.
  it('logs out to the initial configuration with consent given, even where it never was', async () => {
    const store = new MemoryStore();
    const bloc = await run(
      store,
      CacheUserInfo(info()),
      AuthedRealName(),
      ChangeGameMusic(false),
      LogoutEvent(),
    );
    expect(fields(bloc.state)).toEqual({ ...fields(UserConfigState.initial()), isAgreeWithTheAgreement: true });
    expect(globals.kUID).toBeNull();
    // Reading through a reopened store shows that the consent was persisted, not just published.
    expect(new UserConfigBloc({ store: store.reopen() }).state.isAgreeWithTheAgreement).toBe(true);
  });

  // Both rows send the same two events, so nothing but their order decides whether the uid ends as
  // 1001 or null.
  it.each<[string, UserConfigEvent[], number | null]>([
    ['logout then cache', [LogoutEvent(), CacheUserInfo(info())], 1001],
    ['cache then logout', [CacheUserInfo(info()), LogoutEvent()], null],
  ])('applies events of different types in arrival order: %s', async (_name, events, uid) => {
    const store = new MemoryStore();
    const bloc = await run(store, ...events);
    expect(bloc.state.userInfo?.uid ?? null).toBe(uid);
    expect(globals.kUID).toBe(uid);
  });

  it('logs the kUID it sets on every write', async () => {
    const debug = jest.spyOn(logger, 'debug');
    try {
      await run(new MemoryStore(), CacheUserInfo(info()), LogoutEvent());
      // Three writes are expected: one on creation, before any event, then one for each of the two
      // events.
      expect(debug.mock.calls.map((c) => c[0])).toEqual(['kUID: null', 'kUID: 1001', 'kUID: null']);
    } finally {
      debug.mockRestore();
    }
  });
});

describe('UserConfigBloc across a restart', () => {
  it('restores the music switch and the cached user the last run wrote', async () => {
    const store = new MemoryStore();
    await run(store, CacheUserInfo(info()), ChangeGameMusic(false));
    // Cleared so that the uid checked at the end must come from the restored user, not from the
    // first bloc.
    globals.kUID = null;

    const restarted = new UserConfigBloc({ store: store.reopen() });
    expect(restarted.state.isOpenGameMusic).toBe(false);
    expect(restarted.state.userInfo).toEqual(user);
    expect(restarted.state.fromInfo).toEqual(master);
    expect(globals.kUID).toBe(1001);
  });
});
