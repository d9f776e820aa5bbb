import type { Page } from 'playwright-core';

import { control, perTestApp, waitForTopPath } from './browser';
import { scriptSplashAdNoFill, seedStoreOnce, storedSignIn } from './seeds';

jest.setTimeout(180000);

const apps = perTestApp();

type Hooks = {
  __qfTest: { push(path: string): Promise<unknown> };
  __qfAds: { script(changes: Record<string, unknown>): unknown };
};
interface AnalyticsRecord {
  readonly kind: string;
  readonly eventId?: string;
  readonly properties?: Record<string, string>;
}

const kGroup = '@TGS#1HULUDAO01';
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();

/**
 * Returns before the route shows, so callers wait for a path or a test id next. The path is passed
 * in as an argument because the function runs in the page.
 */
async function push(page: Page, path: string): Promise<void> {
  void page.evaluate((route) => {
    void (globalThis as unknown as Hooks).__qfTest.push(route);
  }, path);
}

/** `token`'s user on "/home" with a short rewarded video, then the chat's conversation list. */
async function openChat(page: Page): Promise<void> {
  await waitForTopPath(page, (p) => p === '/home');
  // Goes through a hook of the loaded page, so it has to wait for home. It runs again whenever
  // `openSession` does, as after the reload in the first test.
  await page.evaluate(() => (globalThis as unknown as Hooks).__qfAds.script({ videoSeconds: 1 }));
  await push(page, '/chat');
  await waitForTopPath(page, (p) => p === '/chat/main');
  await byTestId(page, `chat-conversation-${kGroup}`).waitFor({ timeout: 20000 });
}

async function openSession(page: Page): Promise<void> {
  await openChat(page);
  await byTestId(page, `chat-conversation-${kGroup}`).tap();
  // A prefix match, because a query with the group's title can follow the id.
  await waitForTopPath(page, (p) => p.startsWith(`/chat/session/${encodeURIComponent(kGroup)}`));
  await page.getByText('欢迎加入呼噜岛福利群！').waitFor();
}

/**
 * `entries` replaces the whole seed, so `token` has no effect when both are given and the caller
 * must merge a sign-in into `entries`. A second call in one test closes the first session and
 * starts a fresh browser profile.
 */
async function start(token = 'dev-token-10086', entries?: unknown): Promise<Page> {
  const { page } = await apps.open('/', async (p) => {
    await seedStoreOnce(p, entries ?? storedSignIn(token));
    await scriptSplashAdNoFill(p);
  });
  return page;
}

async function postRedPacket(): Promise<string> {
  // These two numbers come back on the result page: 5 in "1/5个红包" and 5000 as the total after the
  // slash.
  const answer = (await control('im/message', { groupID: kGroup, allNum: 5, redPacket: 5000 })) as { msgIDs: string[] };
  return answer.msgIDs[0];
}

/** The unopened card of message `msgID`, once the simulation's poll has brought it. */
const card = (page: Page, msgID: string, open = false) =>
  page.locator(`[data-testid="message-${msgID}"] [data-testid="${open ? 'red-packet-card-open' : 'red-packet-card'}"]`);

/** Taps the coin where it is painted on a 375 x 667 screen, as a finger would. */
async function tapCoin(page: Page): Promise<void> {
  // 187 is the middle of the 375 px width. A tap by coordinates looks for no element and waits for
  // none, so callers first let the dialog come to rest for 700 ms; earlier, the coin might not be
  // at this point yet.
  await page.touchscreen.tap(187, 414);
}

/**
 * Closes the video only after the reward text has shown, then waits until it is detached so that
 * it cannot cover what the test touches next.
 */
async function watchVideo(page: Page): Promise<void> {
  await byTestId(page, 'simulated-reward-video').waitFor();
  await page.getByText('已获得奖励').waitFor({ timeout: 15000 });
  await byTestId(page, 'simulated-reward-close').tap();
  await byTestId(page, 'simulated-reward-video').waitFor({ state: 'detached' });
}

async function analyticsEvents(): Promise<string[]> {
  const { analytics } = (await control('analytics')) as { analytics: AnalyticsRecord[] };
  // Keeps the server's order and turns a record into text such as "show qdr_21401". Events with
  // other prefixes, such as "qdr_40101", drop out, and `?? ''` makes a record without an id fail
  // the pattern.
  return analytics
    .filter((record) => record.kind === 'event' && /^qdr_214/.test(record.eventId ?? ''))
    .map((record) => `${record.properties?.type} ${record.eventId}`);
}

async function takes(): Promise<{ body: Record<string, string> }[]> {
  const { requests } = (await control('requests')) as { requests: { path: string; body: Record<string, string> }[] };
  // Counts takes by the requests the server received, whatever the page shows. The expected counts
  // rely on the reset before each test having emptied this record.
  return requests.filter((request) => request.path === '/app/api/v1/group/to_receive');
}

describe('a red packet in a group session', () => {
  it('opens after the video, leads to its amount, stays opened after a reload, and is unopened for another user', async () => {
    const page = await start();
    await openSession(page);
    await page.screenshot({ path: 'e2e/artifacts/chat_session.png' });

    const msgID = await postRedPacket();
    await card(page, msgID).waitFor({ timeout: 10000 });
    await card(page, msgID).tap();
    await byTestId(page, 'red-packet-dialog').waitFor();
    await page.waitForTimeout(700);
    await page.screenshot({ path: 'e2e/artifacts/red_packet_dialog_rest.png' });

    // The second tap comes while the first is already at work; the single take expected further
    // down shows that it must not start another.
    await tapCoin(page);
    await tapCoin(page);
    await page.waitForTimeout(150);
    await page.screenshot({ path: 'e2e/artifacts/red_packet_dialog_flipping.png' });
    await watchVideo(page);

    await waitForTopPath(page, (p) => p.startsWith('/chat/red-packet/result/'));
    // The exact amount is not known here, so the pattern fixes only its form: digits, a point and
    // two decimals, as in "12.34".
    await byTestId(page, 'red-packet-amount').getByText(/^\d+\.\d\d$/).waitFor();
    await page.getByText(/当前余额：\d+红包积分约≈\d+\.\d\d元/).waitFor();
    await page.getByText(/^1\/5个红包，红包数额\d+\/5000$/).waitFor();
    await page.getByText('呼噜岛官方发出的红包', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/artifacts/red_packet_result.png' });
    expect(await takes()).toHaveLength(1);
    expect((await takes())[0].body.group_id).toBe(kGroup);

    await byTestId(page, 'red-packet-close').tap();
    await waitForTopPath(page, (p) => p.startsWith('/chat/session/'));
    await card(page, msgID, true).waitFor();
    await byTestId(page, 'red-packet-dialog').waitFor({ state: 'detached', timeout: 5000 });
    await page.screenshot({ path: 'e2e/artifacts/chat_session_opened.png' });
    // The list is exact and in order: 21407 is shown and closed between the click and the close of
    // 21406. The wait for the dialog to detach has to come first, since the last close record
    // could still be absent before that.
    expect(await analyticsEvents()).toEqual([
      'show qdr_21401',
      'show qdr_21406',
      'click qdr_21406',
      'show qdr_21407',
      'close qdr_21407',
      'close qdr_21406',
    ]);

    // An opened packet goes straight to its result: no dialog, no second take.
    await card(page, msgID, true).tap();
    await waitForTopPath(page, (p) => p.startsWith('/chat/red-packet/result/'));
    await byTestId(page, 'red-packet-amount').getByText(/^\d+\.\d\d$/).waitFor();
    expect(await takes()).toHaveLength(1);

    // The browser profile outlives the reload but the page's memory does not, so the opened card
    // below cannot come from state held in memory.
    await page.reload();
    await openSession(page);
    await card(page, msgID, true).waitFor({ timeout: 10000 });

    // The same device, another user: the marks of 10086 stay theirs.
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('persisted_state'))) ?? '{}') as Record<string, unknown>;
    // `start` gives a new profile, so the same device is imitated by carrying the stored state
    // over. That state has to be read before this call closes the first session, and the new
    // sign-in is spread last so that it wins over 10086's under the same keys.
    const other = await start('dev-token-10030', { ...stored, ...storedSignIn('dev-token-10030') });
    await openSession(other);
    await card(other, msgID).waitFor({ timeout: 10000 });
    // `count()` does not wait, so the unopened card is awaited first; on a list still empty, this
    // 0 would prove nothing.
    expect(await card(other, msgID, true).count()).toBe(0);
  });

  it('marks a packet opened when the server refuses the take, and leaves it unopened when the take gets no answer', async () => {
    const page = await start();
    await openSession(page);

    const refused = await postRedPacket();
    // Scripted paths leave out the "/app/api/v1" prefix that the recorded requests carry in
    // `takes`. The refusal is set before the card is tapped, so it is ready when the take goes
    // out.
    await control('script', { method: 'POST', path: '/group/to_receive', code: 400, msg: '红包已领完' });
    await card(page, refused).waitFor({ timeout: 10000 });
    await card(page, refused).tap();
    await byTestId(page, 'red-packet-dialog').waitFor();
    await page.waitForTimeout(700);
    await tapCoin(page);
    await watchVideo(page);
    await waitForTopPath(page, (p) => p.startsWith('/chat/red-packet/result/'));
    // A refused take still leads to the result page, with a zero amount, and the packet counts as
    // opened from then on.
    await byTestId(page, 'red-packet-amount').getByText('0.00').waitFor();
    await byTestId(page, 'red-packet-close').tap();
    await card(page, refused, true).waitFor();

    const lost = await postRedPacket();
    // Uses `status` where the refusal above used `code`: a failed request gives no verdict on the
    // packet, so it must not be marked and can be tried again.
    await control('script', { method: 'POST', path: '/group/to_receive', status: 500 });
    await card(page, lost).waitFor({ timeout: 10000 });
    await card(page, lost).tap();
    await byTestId(page, 'red-packet-dialog').waitFor();
    await page.waitForTimeout(700);
    await tapCoin(page);
    await watchVideo(page);
    await waitForTopPath(page, (p) => p.startsWith('/chat/red-packet/result/'));
    await byTestId(page, 'red-packet-close').tap();
    await waitForTopPath(page, (p) => p.startsWith('/chat/session/'));
    // Gives a late mark time to appear; the zero count below would otherwise hold simply because
    // it was read too soon.
    await page.waitForTimeout(500);
    expect(await card(page, lost, true).count()).toBe(0);
    expect(await card(page, lost).count()).toBe(1);
    expect(await page.locator('[data-testid="loading-overlay"]').count()).toBe(0);
  });

  it('closes the dialog by its close button without a take', async () => {
    const page = await start();
    await openSession(page);
    const msgID = await postRedPacket();
    await card(page, msgID).tap({ timeout: 10000 });
    await byTestId(page, 'red-packet-dialog').waitFor();
    await page.waitForTimeout(700);

    // The close button lies 120 px below the coin's point (534 against 414), on the same middle
    // line.
    await page.touchscreen.tap(187, 534);

    await byTestId(page, 'red-packet-dialog').waitFor({ state: 'detached', timeout: 5000 });
    expect(await takes()).toHaveLength(0);
    expect(await card(page, msgID).count()).toBe(1);
  });
});

describe('the group pages', () => {
  it('shows the members, the count, the name and the notice, and the notice page', async () => {
    const page = await start();
    await openSession(page);

    await byTestId(page, 'chat-session-more').tap();
    await waitForTopPath(page, (p) => p.endsWith('/setting'));
    await page.getByText('共35人').waitFor();
    // The group counts 35 members while the page renders 20 entries, so the total cannot be
    // checked by counting entries.
    expect(await page.locator('[data-testid="group-member"]').count()).toBe(20);
    await byTestId(page, 'group-name').getByText('呼噜岛福利群').waitFor();
    await byTestId(page, 'group-notice').getByText('每天 20:00 发红包，看完视频即可领取。').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/artifacts/chat_group_info.png' });

    await push(page, `/chat/session/${encodeURIComponent(kGroup)}/notice`);
    await byTestId(page, 'chat-group-notice-page').waitFor();
    await page.getByText('群公告').last().waitFor();
    await page.screenshot({ path: 'e2e/artifacts/chat_group_notice.png' });
  });
});

describe('a long session', () => {
  it('renders only the rows near the screen of 1,000 messages, and keeps a burst of 500 in order', async () => {
    // Posted before the app starts, so the session finds them as history and not as new arrivals.
    // With `count`, the texts are numbered, up to "历史 1000".
    await control('im/message', { groupID: '@TGS#2HULUDAO02', kind: 'text', text: '历史', count: 1000, timestamp: 1_700_000_000 });
    const page = await start();
    await openChat(page);
    await byTestId(page, 'chat-conversation-@TGS#2HULUDAO02').tap();
    await byTestId(page, 'chat-session-list').getByText('历史 1000', { exact: true }).waitFor({ timeout: 15000 });
    const rows = () => page.locator('[data-testid^="message-"]').count();
    // Far below 1,000, so this fails if the list ever mounts all its rows.
    expect(await rows()).toBeLessThan(120);

    const list = page.locator('[data-testid="chat-session-list-scroll"]').last();
    // Position 0 is the newest end of this list and the far end holds older messages. Jumping
    // there 40 times, with a pause between, lets it bring in more history, while the row count
    // must still stay bounded.
    for (let i = 0; i < 40; i += 1) {
      await list.evaluate((node) => {
        node.scrollTop = node.scrollHeight;
      });
      await page.waitForTimeout(150);
    }
    expect(await rows()).toBeLessThan(160);

    await control('im/message', { groupID: '@TGS#2HULUDAO02', kind: 'text', text: '快讯', count: 500 });
    // Back to the newest end, because rows far from the screen are not mounted and "快讯 500" could
    // not be found from deep in the history.
    await list.evaluate((node) => {
      node.scrollTop = 0;
    });
    await byTestId(page, 'chat-session-list').getByText('快讯 500', { exact: true }).waitFor({ timeout: 15000 });
    await byTestId(page, 'chat-input').tap();
    await page.getByText('聊天功能暂未开放').waitFor();

    // Scrolled back a screen at a time: every burst message, newest first, none doubled on screen (the
    // list keeps its first rows mounted, so a screen's rows need not be contiguous).
    const seen: number[] = [];
    // The cap of 200 steps keeps a list that never reaches message 1 from looping for ever; the
    // final comparison then fails instead.
    for (let step = 0; step < 200; step += 1) {
      const shown = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="message-"]')]
          .map((node) => /快讯 (\d+)$/.exec(node.textContent ?? '')?.[1])
          .filter((n): n is string => n !== undefined)
          .map(Number),
      );
      expect(new Set(shown).size).toBe(shown.length);
      // Strictly falling numbers in document order, so 500, 499, 498 passes and 500, 498, 499 does
      // not. Gaps are allowed here and caught at the end.
      for (let i = 1; i < shown.length; i += 1) expect(shown[i]).toBeLessThan(shown[i - 1]);
      seen.push(...shown);
      if (shown.includes(1)) break;
      await list.evaluate((node) => {
        node.scrollTop += node.clientHeight;
      });
      await page.waitForTimeout(120);
    }
    // Neighbouring screens overlap, so `seen` holds repeats that the set removes. The comparator
    // is needed because the default sort is textual and puts 10 before 2. What remains must be
    // exactly 1 to 500, so one lost message fails the test.
    expect([...new Set(seen)].sort((a, b) => a - b)).toEqual(Array.from({ length: 500 }, (_, i) => i + 1));
  });
});
