import { startStandIn, type StandIn } from '@server/main';
import { imUserSig } from '@server/im_user_sig';
import { kSeedGroupIds } from '@server/im_stand_in';
import { MemoryStore } from '@/utils/store/memory_store';

import { kImCode } from './im_code';
import { ImOpenedMarks } from './im_opened_marks';
import { ImLoginStatus, type ImConversation, type ImMessage, type ImSdkListener } from './im_service';
import { SimulatedImService } from './simulated_im_service';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());

async function control(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${standIn.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

/**
 * Lists the services a test made so that they can be logged out after it; one left logged in would
 * go on polling during the next test.
 */
const services: SimulatedImService[] = [];
beforeEach(() => control('reset', {}));
afterEach(async () => {
  // `splice(0)` empties the list as it hands the services over, so none is logged out again after
  // a later test.
  await Promise.all(services.splice(0).map((s) => s.logout()));
});

/**
 * One list for all callbacks lets a test check their order as well as their number.
 */
function listenerLog() {
  const calls: string[] = [];
  const listener: ImSdkListener = {
    onConnecting: () => calls.push('connecting'),
    onConnectSuccess: () => calls.push('connected'),
    onConnectFailed: (code) => calls.push(`failed ${code}`),
    onKickedOffline: () => calls.push('kicked'),
    onSelfInfoUpdated: () => calls.push('self'),
    onUserSigExpired: () => calls.push('expired'),
  };
  return { calls, listener };
}

/**
 * Passing a store lets a test build a second service over marks that a first one saved.
 */
async function service(store = new MemoryStore(), loginTimeoutMs = 15_000) {
  const im = new SimulatedImService({ baseUrl: standIn.url, marks: new ImOpenedMarks(store), pollMs: 20, loginTimeoutMs });
  services.push(im);
  const log = listenerLog();
  await im.initSDK({ sdkAppID: 0, logLevel: 1, listener: log.listener });
  return { im, ...log };
}

const waitFor = async (check: () => boolean, what: string) => {
  // Looks every 10 ms up to 200 times, so it gives up after about 2 s. The check is made once more
  // below because the last pause may have brought the change.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!check()) throw new Error(`timed out waiting for ${what}`);
};

describe('SimulatedImService', () => {
  it('logs in with the stand-in signature and lists the user groups with their last messages', async () => {
    const { im, calls } = await service();
    expect((await im.getLoginUser()).data).toBe('');
    expect(await im.login({ userID: '10086', userSig: imUserSig('10086') })).toEqual({ code: 0, desc: '' });
    expect((await im.getLoginStatus()).data).toBe(ImLoginStatus.loggedIn);
    expect((await im.getLoginUser()).data).toBe('10086');
    // Both callbacks come before `login` resolves, so no wait is needed. A profile in the answer
    // would have added 'self' after them.
    expect(calls).toEqual(['connecting', 'connected']);
    const page = await im.getConversationList({ nextSeq: '0', count: 10 });
    expect(page.data?.conversationList.map((c) => [c.groupID, c.showName, c.lastMessage?.textElem?.text])).toEqual([
      [kSeedGroupIds[0], '呼噜岛福利群', '今晚的红包大家记得来领。'],
      [kSeedGroupIds[1], '新手交流群', '有问题可以在群里提问。'],
    ]);
    // A last message is a summary: no id and no direction, as the vendor's.
    expect(page.data?.conversationList[0].lastMessage).toMatchObject({ msgID: '', isSelf: undefined });
  });

  it.each([
    ['another user signature', imUserSig('10000')],
    ['no signature', ''],
  ])('refuses a login with %s and stays logged out', async (_name, userSig) => {
    const { im } = await service();
    const result = await im.login({ userID: '10086', userSig });
    expect(result.code).toBe(kImCode.invalidUserSig);
    expect((await im.getLoginStatus()).data).toBe(ImLoginStatus.loggedOut);
    expect((await im.getConversationList({ nextSeq: '0', count: 10 })).data).toBeUndefined();
  });

  it('answers data calls with a not-ready code and no data before login', async () => {
    const { im } = await service();
    const results = await Promise.all([
      im.getConversationList({ nextSeq: '0', count: 10 }),
      im.getGroupHistoryMessageList({ groupID: kSeedGroupIds[0], count: 20 }),
      im.getGroupsInfo([kSeedGroupIds[0]]),
      im.setLocalCustomInt({ msgID: 'im-1', localCustomInt: 1 }),
    ]);
    // `toEqual` would fail on a defined `data`, so this also proves that none is given.
    for (const result of results) expect(result).toEqual({ code: kImCode.notReadyBeforeLogin, desc: expect.any(String) });
  });

  it('delivers a posted red packet to the message and conversation listeners once, by polling', async () => {
    const { im } = await service();
    await im.login({ userID: '10086', userSig: imUserSig('10086') });
    const received: ImMessage[] = [];
    const changed: ImConversation[][] = [];
    await im.addAdvancedMsgListener({ onRecvNewMessage: (m) => received.push(m) });
    await im.addConversationListener({ onConversationChanged: (list) => changed.push(list) });
    await control('im/message', { groupID: kSeedGroupIds[0], id: 77 });
    await waitFor(() => received.length > 0, 'the red packet');
    // Time for several more polls: a message delivered twice would show up as a second entry.
    await new Promise((r) => setTimeout(r, 100));
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({
      groupID: kSeedGroupIds[0],
      elemType: 2,
      isSelf: false,
      customElem: { desc: 'redpacket', data: '{"id":77}' },
    });
    // The packet is newer than the read position set at login and comes from somebody else, so the
    // count is 1.
    expect(changed.at(-1)?.map((c) => [c.groupID, c.unreadCount])).toEqual([[kSeedGroupIds[0], 1]]);
    // Only the member groups' messages reach a user.
    await control('im/message', { groupID: kSeedGroupIds[2], id: 78 });
    // No event is expected, so there is nothing to wait for but a fixed pause long enough for
    // several polls.
    await new Promise((r) => setTimeout(r, 100));
    expect(received).toHaveLength(1);
  });

  it('pages history newest first, 20 at a time, down to an empty page', async () => {
    const { im } = await service();
    // These 45 texts and the one the group starts with make 46, hence pages of 20, 20 and 6. They
    // are posted before login, so the login's own answer brings them and no poll is needed.
    await control('im/message', { groupID: kSeedGroupIds[1], kind: 'text', text: 'm', count: 45 });
    await im.login({ userID: '10086', userSig: imUserSig('10086') });
    const pages: string[][] = [];
    let cursor: string | undefined;
    for (;;) {
      const page = await im.getGroupHistoryMessageList({ groupID: kSeedGroupIds[1], count: 20, lastMsgID: cursor });
      const texts = (page.data ?? []).map((m) => m.textElem?.text ?? '');
      pages.push(texts);
      if (texts.length === 0) break;
      // A page runs newest first, so its last entry is the oldest and serves as the cursor for the
      // next page.
      cursor = page.data?.at(-1)?.msgID;
    }
    expect(pages.map((p) => p.length)).toEqual([20, 20, 6, 0]);
    expect(pages[0][0]).toBe('m 45');
    expect(pages[2].at(-1)).toBe('有问题可以在群里提问。');
  });

  it('keeps opened marks per user across a restart of the app', async () => {
    const store = new MemoryStore();
    const first = await service(store);
    await first.im.login({ userID: '10086', userSig: imUserSig('10086') });
    expect(await first.im.setLocalCustomInt({ msgID: 'im-1', localCustomInt: 1 })).toEqual({ code: 0, desc: '' });
    await first.im.logout();

    // The second service shares no memory with the first, so a mark it finds must come from the
    // store.
    const again = await service(store.reopen());
    await again.im.login({ userID: '10086', userSig: imUserSig('10086') });
    const mine = await again.im.getGroupHistoryMessageList({ groupID: kSeedGroupIds[0], count: 20 });
    expect(mine.data?.find((m) => m.msgID === 'im-1')?.localCustomInt).toBe(1);
    await again.im.logout();

    // Same store, other user: marks are filed under the user id, so 10000 must not see the one set
    // by 10086.
    await again.im.login({ userID: '10000', userSig: imUserSig('10000') });
    const theirs = await again.im.getGroupHistoryMessageList({ groupID: kSeedGroupIds[0], count: 20 });
    expect(theirs.data?.find((m) => m.msgID === 'im-1')?.localCustomInt).toBeUndefined();
  });

  // The last column is the user still named afterwards: an expired signature leaves the name so a
  // fresh login can follow, a kick does not.
  it.each([
    ['kicked off', 'im/kick', 'kicked', ''],
    ['signature expired', 'im/expire', 'expired', '10086'],
  ])('reports being %s through the stand-in and logs out', async (_name, path, call, loginUser) => {
    const { im, calls } = await service();
    await im.login({ userID: '10086', userSig: imUserSig('10086') });
    await control(path, { uid: 10086 });
    // The service changes its state before it calls the listener, so once the word is logged the
    // checks below cannot come too early.
    await waitFor(() => calls.includes(call), call);
    expect((await im.getLoginStatus()).data).toBe(ImLoginStatus.loggedOut);
    expect((await im.getLoginUser()).data).toBe(loginUser);
    expect((await im.getConversationList({ nextSeq: '0', count: 10 })).data).toBeUndefined();
  });

  it('reports the connection lost and back while staying logged in', async () => {
    const { im, calls } = await service();
    await im.login({ userID: '10086', userSig: imUserSig('10086') });
    await control('im/connection', { down: true });
    await waitFor(() => calls.includes(`failed ${kImCode.socketFailed}`), 'the failure');
    // A lost connection is not a logout: the status stays and polling goes on.
    expect((await im.getLoginStatus()).data).toBe(ImLoginStatus.loggedIn);
    await control('im/connection', { down: false });
    await waitFor(() => calls.filter((c) => c === 'connected').length === 2, 'the reconnection');
    // However many polls failed while the connection was down, the failure is reported once, and
    // coming back repeats both steps of a first connection.
    expect(calls).toEqual(['connecting', 'connected', `failed ${kImCode.socketFailed}`, 'connecting', 'connected']);
  });

  it('times out a login that never answers, and a second login close by shares it', async () => {
    const { im } = await service(new MemoryStore(), 200);
    await control('im/login', { uid: 10086, mode: 'hang' });
    // Both calls are made before either settles, so the second finds the first pending for the
    // same user.
    const [first, second] = await Promise.all([
      im.login({ userID: '10086', userSig: imUserSig('10086') }),
      im.login({ userID: '10086', userSig: imUserSig('10086') }),
    ]);
    expect(first.code).toBe(kImCode.loginTimeout);
    // `toBe` compares identity: the second caller gets the very result object of the first.
    expect(second).toBe(first);
    expect((await im.getLoginStatus()).data).toBe(ImLoginStatus.loggedOut);
    // The next try starts afresh.
    expect((await im.login({ userID: '10086', userSig: imUserSig('10086') })).code).toBe(0);
  });

  it('drops a login abandoned by logout: its late answer logs nobody in', async () => {
    const { im } = await service();
    // This fault is played inside the service, so no request goes out and only the time limit or a
    // logout can end the login.
    im.script.login('hang');
    const pending = im.login({ userID: '10086', userSig: imUserSig('10086') });
    // `login` sets the status before its first wait, so it can be seen without awaiting `pending`.
    expect((await im.getLoginStatus()).data).toBe(ImLoginStatus.loggingIn);
    expect(await im.logout()).toEqual({ code: 0, desc: '' });
    expect((await im.getLoginStatus()).data).toBe(ImLoginStatus.loggedOut);
    // Giving up and timing out both end the wait with null; the code shows that the logout was
    // recognised as the cause.
    expect((await pending).code).toBe(kImCode.notReadyAfterLogout);
  });
});
