/*
 * Checks the fake chat module's instance cache, its login and logout states, its timers and its
 * kick-off, without any network. Each test makes its own fake, queues login modes where the
 * default success is not wanted, then drives an instance and compares the codes its calls reject
 * with. Tests of long waits switch to fake timers before the login, so that the fake's timeouts
 * and intervals are under their control.
 */
import { FakeTencentChat } from './fake_tencent_chat';

// The adapter's tests lean on this fake; these pin it to what the real SDK 3.6.6 was measured to do.
describe('FakeTencentChat', () => {
  afterEach(() => jest.useRealTimers());

  // Turns a rejection into its code, and a success into 'resolved', so a call that wrongly
  // succeeds fails the comparison. It also handles the rejection from the start, so a login may
  // fail while timers are being advanced.
  const rejectionCode = (promise: Promise<unknown>) =>
    promise.then(
      () => 'resolved',
      (error: { code: number }) => error.code,
    );

  it('caches one instance per app id until it is destroyed', async () => {
    const sdk = new FakeTencentChat();
    const first = sdk.create({ SDKAppID: 1 });
    expect(sdk.create({ SDKAppID: 1 })).toBe(first);
    expect(sdk.create({ SDKAppID: 2 })).not.toBe(first);
    await first.destroy();
    expect(first.socketOpen).toBe(false);
    expect(sdk.create({ SDKAppID: 1 })).not.toBe(first);
  });

  it('refuses a second login with 2025 and a logout with 2024 while a login is pending', async () => {
    const sdk = new FakeTencentChat();
    sdk.loginModes = ['noAnswer'];
    const chat = sdk.create({ SDKAppID: 1 });
    // Not awaited, as this login never settles. It is pending as soon as the call returns, so the
    // calls below are refused at once.
    void chat.login({ userID: 'u', userSig: 'sig-u' });
    await expect(rejectionCode(chat.login({ userID: 'u', userSig: 'sig-u' }))).resolves.toBe(2025);
    await expect(rejectionCode(chat.logout())).resolves.toBe(2024);
    await expect(rejectionCode(chat.getConversationList())).resolves.toBe(3000);
    // Stops the reconnect interval, which runs on real timers here and would outlive the test.
    await chat.destroy();
  });

  it('rejects a login with 2801 after 90 s when its socket fails', async () => {
    jest.useFakeTimers();
    const chat = new FakeTencentChat();
    chat.loginModes = ['socketFails'];
    const outcome = rejectionCode(chat.create({ SDKAppID: 1 }).login({ userID: 'u', userSig: 'sig-u' }));
    await jest.advanceTimersByTimeAsync(89_999);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives the callback above its turn; without this, `settled` would be false even if the login
    // had already ended.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe(2801);
  });

  it('keeps reconnecting about every 3 s under a login that gets no answer', async () => {
    jest.useFakeTimers();
    const sdk = new FakeTencentChat();
    sdk.loginModes = ['noAnswer'];
    const chat = sdk.create({ SDKAppID: 1 });
    void chat.login({ userID: 'u', userSig: 'sig-u' });
    await jest.advanceTimersByTimeAsync(9_000);
    // Ticks at 3, 6 and 9 s.
    expect(chat.reconnects).toBe(3);
    await chat.destroy();
  });

  // Each row brings a new instance into one not-ready state. History calls tell the two states
  // apart by code, while logout rejects with 2024 in both.
  it.each([
    ['before any login', 2024, async () => undefined],
    ['after a logout', 3001, async (chat: ReturnType<FakeTencentChat['create']>) => {
      await chat.login({ userID: 'u', userSig: 'sig-u' });
      await chat.logout();
    }],
  ])('rejects calls %s with %d; getLoginUser is "" and logout rejects', async (_name, code, arrange) => {
    const chat = new FakeTencentChat().create({ SDKAppID: 1 });
    await arrange(chat);
    await expect(rejectionCode(chat.getMessageList({ conversationID: 'GROUPg' }))).resolves.toBe(code);
    expect(chat.getLoginUser()).toBe('');
    await expect(rejectionCode(chat.logout())).resolves.toBe(2024);
  });

  it('resets itself on an expired signature', async () => {
    const chat = new FakeTencentChat().create({ SDKAppID: 1 });
    await chat.login({ userID: 'u', userSig: 'sig-u' });
    const kicks: unknown[] = [];
    chat.on('kickedOut', (event) => kicks.push(event.data));
    // Runs before the login's delayed ready event, which then finds the instance no longer ready
    // and is not sent. Handlers are called synchronously, so `kicks` is filled by the next line.
    chat.kickOut('userSigExpired');
    expect(kicks).toEqual([{ type: 'userSigExpired' }]);
    expect(chat.isReady()).toBe(false);
    expect(chat.getLoginUser()).toBe('');
  });
});
