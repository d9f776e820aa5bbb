/*
 * Drives TencentChatImService against a fake SDK and checks both what callers get back and which
 * SDK calls reach the fake. Each test builds its own service with setUp, scripts the fake through
 * fields such as loginModes, conversations or history, then logs in, because the SDK instance
 * exists only from the first login on. SDK events are raised by hand on the current instance, and
 * their effect is read from listener output or later answers. Timeout tests replace the clock
 * before logging in, so fifteen seconds pass without waiting.
 */
import { FakeTencentChat } from '@test/im/fake_tencent_chat';
import { MemoryStore } from '@/utils/store/memory_store';

import { kImCode } from './im_code';
import { ImOpenedMarks } from './im_opened_marks';
import { ImLoginStatus, type ImConversation, type ImMessage, type ImSdkListener } from './im_service';
import { TencentChatImService } from './tencent_chat_im_service';

/**
 * Listener callbacks are recorded as strings in one shared array, so a test can assert their order
 * as well as their arguments. The store is a parameter so that a test can supply the one behind
 * the opened marks.
 */
function setUp(store = new MemoryStore()) {
  const sdk = new FakeTencentChat();
  const im = new TencentChatImService({ loadSdk: sdk.load, marks: new ImOpenedMarks(store) });
  const calls: string[] = [];
  const listener: ImSdkListener = {
    onConnecting: () => calls.push('connecting'),
    onConnectSuccess: () => calls.push('connected'),
    onConnectFailed: (code) => calls.push(`failed ${code}`),
    onKickedOffline: () => calls.push('kicked'),
    onSelfInfoUpdated: () => calls.push('self'),
    onUserSigExpired: () => calls.push('expired'),
  };
  // Not awaited on purpose: initSDK has no await inside, so app id, log level and listener are
  // already stored when it returns its promise, and a login straight after setUp sees them.
  void im.initSDK({ sdkAppID: 1400000001, logLevel: 1, listener });
  return { sdk, im, calls, store };
}

const login = (im: TencentChatImService, userID = '10086') => im.login({ userID, userSig: `sig-${userID}` });
/**
 * A zero timer fires after the promise callbacks already queued, which lets pending work finish.
 * It needs real timers: under fake ones it would hang until the clock is advanced, so those tests
 * advance the clock instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TencentChatImService over the SDK', () => {
  // Runs after failing tests too, so a fake clock can't leak into a later test that waits on
  // flush.
  afterEach(() => jest.useRealTimers());

  it('loads and creates the SDK at the first login, not at init, and logs in once it is ready', async () => {
    const { sdk, im, calls } = setUp();
    await flush();
    expect(sdk.loads).toBe(0);
    expect(sdk.instances).toHaveLength(0);
    expect(await login(im)).toEqual({ code: 0, desc: '' });
    expect(sdk.instances).toHaveLength(1);
    expect(sdk.current.logLevel).toBe(1);
    expect((await im.getLoginStatus()).data).toBe(ImLoginStatus.loggedIn);
    expect((await im.getLoginUser()).data).toBe('10086');
    // The connection callbacks come from netStateChange events, not from the login result, so
    // queued events get a turn before the record is compared.
    await flush();
    expect(calls).toEqual(['connecting', 'connected']);
  });

  it('answers a refused login with the SDK code and stays logged out', async () => {
    const { sdk, im } = setUp();
    sdk.loginModes = ['refuse'];
    // The code is copied from the SDK's rejection by failureOf. attemptLogin returns before it
    // sets ready or the user, which is why the status and the user below stay at their logged-out
    // values.
    expect((await login(im)).code).toBe(70003);
    expect((await im.getLoginStatus()).data).toBe(ImLoginStatus.loggedOut);
    expect((await im.getLoginUser()).data).toBe('');
  });

  it.each([
    ['opens a socket that never answers', 'noAnswer', 15_000],
    ['cannot open its socket (the SDK would wait 90 s)', 'socketFails', 15_000],
  ] as const)('gives up after 15 s on a login that %s, and the next try gets a fresh instance', async (_name, mode, ms) => {
    jest.useFakeTimers();
    const { sdk, im } = setUp();
    sdk.loginModes = [mode];
    // Held without awaiting, since it can settle only once the clock moves; awaiting here would
    // block the test for good.
    const pending = login(im);
    // Stops at 14,999 ms, where the login must still count as pending; the single millisecond
    // after it reaches the 15,000 limit. This pins the default timeout, as setUp passes no
    // loginTimeoutMs.
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect((await im.getLoginStatus()).data).toBe(ImLoginStatus.loggingIn);
    await jest.advanceTimersByTimeAsync(1);
    expect((await pending).code).toBe(kImCode.loginTimeout);
    const first = sdk.current;
    expect(first.destroyed).toBe(true);
    expect(first.socketOpen).toBe(false);
    // Zero proves that dropInstance removed every handler the service had wired. A handler left
    // behind would let events of the dead instance change the state of the next one.
    expect(first.listenerCount()).toBe(0);
    // The abandoned promise settling late (the 90 s rejection) changes nothing.
    await jest.advanceTimersByTimeAsync(90_000);
    expect((await im.getLoginStatus()).data).toBe(ImLoginStatus.loggedOut);

    const again = login(im);
    await jest.advanceTimersByTimeAsync(10);
    expect((await again).code).toBe(0);
    expect(sdk.instances).toHaveLength(2);
    expect(sdk.current).not.toBe(first);
  });

  it('lets two logins close together share one SDK login (the SDK refuses the second with 2025)', async () => {
    const { sdk, im } = setUp();
    // Both calls start before either has an answer and name the same user, so the second must take
    // the outcome of the first. One entry in the login record proves it, since two successful
    // codes alone would not.
    const [a, b] = await Promise.all([login(im), login(im)]);
    expect([a.code, b.code]).toEqual([0, 0]);
    expect(sdk.logins).toHaveLength(1);
  });

  it('logs out during a pending login by destroying the instance (the SDK refuses with 2024)', async () => {
    jest.useFakeTimers();
    const { sdk, im } = setUp();
    sdk.loginModes = ['noAnswer'];
    const pending = login(im);
    // Ten milliseconds is far below the timeout, so the login is still pending and logout has to
    // take its give-up branch.
    await jest.advanceTimersByTimeAsync(10);
    expect(await im.logout()).toEqual({ code: 0, desc: '' });
    expect(sdk.current.destroyed).toBe(true);
    // The login started as generation 1 and logout raised the count to 2. attemptLogin compares
    // the two before it looks for a timeout, so the caller learns that the login was abandoned,
    // not that it got no answer.
    expect((await pending).code).toBe(kImCode.notReadyAfterLogout);
    expect((await im.getLoginStatus()).data).toBe(ImLoginStatus.loggedOut);
  });

  it('resolves a logout when nobody is logged in (the SDK rejects it)', async () => {
    const { im } = setUp();
    expect(await im.logout()).toEqual({ code: 0, desc: '' });
    await login(im);
    expect(await im.logout()).toEqual({ code: 0, desc: '' });
    // Here an instance exists but ready is already false, so logoutReady returns success without
    // calling the SDK. The first logout in this test succeeds for another reason: no instance had
    // been created.
    expect(await im.logout()).toEqual({ code: 0, desc: '' });
    expect((await im.getLoginUser()).data).toBe('');
  });

  it('switches users by logging the first out', async () => {
    const { sdk, im } = setUp();
    await login(im, '10086');
    await login(im, '10000');
    // While ready, the name is read from the SDK instance and not from the service's own field, so
    // this shows that the SDK itself has changed users.
    expect((await im.getLoginUser()).data).toBe('10000');
    expect(sdk.logins.map((l) => l.userID)).toEqual(['10086', '10000']);
  });

  // The two codes have different sources. Before a login there is no instance and the service
  // answers by itself; after a kick-off the instance is kept, so the call reaches the SDK and its
  // rejection code is passed on.
  it.each([
    ['before any login', async () => undefined, kImCode.notReadyBeforeLogin],
    ['after a kick-off', async (t: ReturnType<typeof setUp>) => {
      await login(t.im);
      t.sdk.current.kickOut('multipleAccount');
    }, 3001],
  ])('answers data calls %s with the not-ready code and no data', async (_name, arrange, code) => {
    const t = setUp();
    await arrange(t);
    // The history call leaves out lastMsgID deliberately: with an id it has no cursor for, the
    // service would answer with an empty success and never reach the not-ready check.
    const answers = await Promise.all([
      t.im.getConversationList({ nextSeq: '0', count: 10 }),
      t.im.getGroupHistoryMessageList({ groupID: 'g1', count: 20 }),
      t.im.getGroupMemberList({ groupID: 'g1', filter: 0, nextSeq: '0', count: 20, offset: 0 }),
      t.im.markGroupMessageAsRead('g1'),
    ]);
    for (const answer of answers) {
      expect(answer.code).toBe(code);
      expect(answer.data).toBeUndefined();
    }
  });

  it.each([
    ['multipleAccount', 'kicked', ''],
    ['multipleDevice', 'kicked', ''],
    ['userSigExpired', 'expired', '10086'],
  ])('takes a kick-off of type %s as %s', async (type, call, loginUser) => {
    const { sdk, im, calls } = setUp();
    await login(im);
    sdk.current.kickOut(type);
    expect(calls).toContain(call);
    expect((await im.getLoginStatus()).data).toBe(ImLoginStatus.loggedOut);
    // After an expiry the user is still named, so a fresh signature can log them in again.
    expect((await im.getLoginUser()).data).toBe(loginUser);
    expect((await login(im)).code).toBe(0);
  });

  it.each([
    ['connecting', 'connecting'],
    ['connected', 'connected'],
    ['disconnected', `failed ${kImCode.socketFailed}`],
  ])('reports the net state %s', async (state, call) => {
    const { sdk, im, calls } = setUp();
    await login(im);
    await flush();
    // Empties the array in place because the listener pushes to this same object. It drops the
    // callbacks of the login, leaving only the one emitted next.
    calls.length = 0;
    sdk.current.emit('netStateChange', { state });
    expect(calls).toEqual([call]);
  });

  describe('conversations', () => {
    // Overrides replace whole top-level keys and are not merged, so a test that passes lastMessage
    // must give all of its fields; g2 below therefore has no nick.
    const conversation = (id: string, fields: Record<string, unknown> = {}) => ({
      conversationID: `GROUP${id}`,
      type: 'GROUP',
      unreadCount: 0,
      groupProfile: { groupID: id, name: `群${id}`, avatar: 'a.png' },
      lastMessage: { lastTime: 1_700_000_000, fromAccount: 'admin', nick: '官方', type: 'TIMTextElem', payload: { text: 'hi' } },
      ...fields,
    });

    it('maps the list, its last-message summary, and pages it locally', async () => {
      const { sdk, im } = setUp();
      sdk.conversations = [
        conversation('g1'),
        conversation('g2', {
          lastMessage: {
            lastTime: 5,
            fromAccount: 'admin',
            type: 'TIMCustomElem',
            payload: { data: '{"id":9}', description: 'redpacket', extension: '' },
          },
        }),
        { conversationID: 'C2Cu1', type: 'C2C', unreadCount: 2, userProfile: { userID: 'u1', nick: '小明' }, lastMessage: {} },
      ];
      await login(im);
      const first = await im.getConversationList({ nextSeq: '0', count: 2 });
      expect(first.data?.conversationList).toEqual<ImConversation[]>([
        {
          conversationID: 'GROUPg1',
          groupID: 'g1',
          showName: '群g1',
          faceUrl: 'a.png',
          unreadCount: 0,
          lastMessage: { msgID: '', timestamp: 1_700_000_000, sender: 'admin', nickName: '官方', groupID: 'g1', elemType: 1, textElem: { text: 'hi' } },
        },
        expect.objectContaining({
          groupID: 'g2',
          lastMessage: expect.objectContaining({ elemType: 2, customElem: { data: '{"id":9}', desc: 'redpacket', extension: '' } }),
        }),
      ]);
      // Two of three conversations were returned, so end is 2, nextSeq is "2" and the list isn't
      // finished. The next call starts at index 2 and gets the last one.
      expect(first.data?.isFinished).toBe(false);
      const rest = await im.getConversationList({ nextSeq: first.data?.nextSeq ?? '', count: 2 });
      expect(rest.data?.conversationList).toEqual([
        expect.objectContaining({ conversationID: 'C2Cu1', groupID: undefined, showName: '小明', unreadCount: 2, lastMessage: undefined }),
      ]);
    });

    it('diffs each full update against the last list into new and changed conversations', async () => {
      const { sdk, im } = setUp();
      sdk.conversations = [conversation('g1'), conversation('g2')];
      await login(im);
      const events: string[] = [];
      await im.addConversationListener({
        onNewConversation: (list) => events.push(`new ${list.map((c) => c.groupID).join(',')}`),
        onConversationChanged: (list) => events.push(`changed ${list.map((c) => `${c.groupID}:${c.unreadCount}`).join(',')}`),
      });
      // Fetching stores the baseline snapshot without calling listeners. Without this step g1 and
      // g2 would be reported as new by the first update.
      await im.getConversationList({ nextSeq: '0', count: 10 });
      sdk.current.emit('onConversationListUpdated', [conversation('g1'), conversation('g2', { unreadCount: 3 }), conversation('g3')]);
      // The same list again: nothing changed.
      sdk.current.emit('onConversationListUpdated', [conversation('g1'), conversation('g2', { unreadCount: 3 }), conversation('g3')]);
      // In the first update g1 serialises to the same JSON, g2 goes from 0 to 3 unread and g3 has
      // no earlier entry. New conversations are announced before changed ones.
      expect(events).toEqual(['new g3', 'changed g2:3']);
    });
  });

  describe('history', () => {
    async function withHistory(size: number) {
      const t = setUp();
      t.sdk.history = Array.from({ length: size }, (_, i) => t.sdk.groupMessage('@TGS#g', i + 1));
      await login(t.im);
      return t;
    }

    async function pageAll(im: TencentChatImService) {
      const pages: number[][] = [];
      let cursor: string | undefined;
      // The cap ends the loop if an empty page never comes, so a paging mistake fails an assertion
      // and doesn't hang the run.
      for (let guard = 0; guard < 20; guard++) {
        const page = await im.getGroupHistoryMessageList({ groupID: '@TGS#g', count: 20, lastMsgID: cursor });
        const seqs = (page.data ?? []).map((m) => Number(m.textElem?.text?.slice(1)));
        pages.push(seqs);
        if (seqs.length === 0) break;
        // Pages are newest first, so the last item is the oldest one returned, and its id is the
        // key under which the service kept the cursor.
        cursor = page.data?.at(-1)?.msgID;
      }
      return pages;
    }

    it('fills pages of 20 from the SDK pages of 15, newest first, none lost or twice, then an empty page', async () => {
      const { im, sdk } = await withHistory(47);
      const pages = await pageAll(im);
      // The first page reads 15 twice, returns 47 to 28 and buffers ten. The second adds 15 to
      // those, returns 27 to 8 and buffers five. The third adds the final two, making 7. The
      // fourth finds the history completed and makes no SDK call, hence four calls in all.
      expect(pages.map((p) => p.length)).toEqual([20, 20, 7, 0]);
      expect(pages.flat()).toEqual(Array.from({ length: 47 }, (_, i) => 47 - i));
      // The SDK's cursor for groups is the sequence as text.
      expect(sdk.historyCalls.map((c) => c.nextReqMessageID)).toEqual([undefined, '33', '18', '3']);
    });

    // With 0 the very first page is the empty one; with 20 the first page is exactly full, so only
    // the empty page after it tells the caller that nothing older exists.
    it.each([0, 15, 20])('ends a history of %d messages with an empty page', async (size) => {
      const { im } = await withHistory(size);
      const pages = await pageAll(im);
      expect(pages.flat()).toHaveLength(size);
      expect(pages.at(-1)).toEqual([]);
    });

    it('maps message fields and carries the user\'s opened mark', async () => {
      const store = new MemoryStore();
      const t = setUp(store);
      t.sdk.history = [
        t.sdk.groupMessage('@TGS#g', 1, {
          type: 'TIMCustomElem',
          payload: { data: '{"id":5}', description: 'redpacket', extension: 'x' },
          avatar: 'f.png',
        }),
        t.sdk.groupMessage('@TGS#g', 2, { flow: 'out', from: '10086' }),
      ];
      await login(t.im);
      // Must follow the login: setLocalCustomInt refuses when nobody is logged in, because marks
      // are kept per user.
      expect(await t.im.setLocalCustomInt({ msgID: 'msg-@TGS#g-1', localCustomInt: 1 })).toEqual({ code: 0, desc: '' });
      const page = await t.im.getGroupHistoryMessageList({ groupID: '@TGS#g', count: 20 });
      expect(page.data).toEqual<ImMessage[]>([
        expect.objectContaining({ msgID: 'msg-@TGS#g-2', isSelf: true, sender: '10086' }),
        {
          msgID: 'msg-@TGS#g-1',
          timestamp: 1_700_000_001,
          sender: 'admin',
          nickName: '官方',
          faceUrl: 'f.png',
          groupID: '@TGS#g',
          elemType: 2,
          customElem: { data: '{"id":5}', desc: 'redpacket', extension: 'x' },
          isSelf: false,
          localCustomInt: 1,
        },
      ]);
      await t.im.logout();
      await login(t.im, '10000');
      const theirs = await t.im.getGroupHistoryMessageList({ groupID: '@TGS#g', count: 20 });
      // Index 1 is the same message as before, the older of the two. The store still holds the
      // first user's mark, but it must not show for another user.
      expect(theirs.data?.[1].localCustomInt).toBeUndefined();
    });
  });

  it('hands each received message to the message listeners', async () => {
    const { sdk, im } = setUp();
    await login(im);
    const got: string[] = [];
    await im.addAdvancedMsgListener({ onRecvNewMessage: (m) => got.push(`${m.groupID} ${m.textElem?.text}`) });
    // The middle item has no string ID, so toMessage gives null and the list drops it; its
    // neighbours must still arrive, in order.
    sdk.current.emit('onMessageReceived', [sdk.groupMessage('g1', 1), { not: 'a message' }, sdk.groupMessage('g2', 2)]);
    expect(got).toEqual(['g1 m1', 'g2 m2']);
  });

  it('reads group info and members, and marks the group conversation read', async () => {
    const { sdk, im } = setUp();
    sdk.groups = [{ groupID: 'g1', type: 'Public', name: '群一', notification: '公告', memberCount: 35, avatar: 'g.png' }];
    sdk.members.set('g1', Array.from({ length: 35 }, (_, i) => ({ userID: `u${i}`, nick: `人${i}`, avatar: 'm.png' })));
    await login(im);
    expect((await im.getGroupsInfo(['g1'])).data).toEqual([
      {
        resultCode: 0,
        resultMessage: '',
        groupInfo: { groupID: 'g1', groupType: 'Public', groupName: '群一', notification: '公告', faceUrl: 'g.png', memberCount: 35 },
      },
    ]);
    const members = await im.getGroupMemberList({ groupID: 'g1', filter: 0, nextSeq: '0', count: 20, offset: 0 });
    expect(members.data?.memberInfoList).toHaveLength(20);
    expect(members.data?.memberInfoList[0]).toEqual({ userID: 'u0', nickName: '人0', faceUrl: 'm.png' });
    expect((await im.markGroupMessageAsRead('g1')).code).toBe(0);
    // Callers pass the bare group id, and the service adds the GROUP prefix that the SDK's
    // conversation ids carry.
    expect(sdk.reads).toEqual(['GROUPg1']);
  });
});
