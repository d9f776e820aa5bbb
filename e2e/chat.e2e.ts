import type { Page } from 'playwright-core';

import { control, perTestApp, waitForTopPath } from './browser';
import { scriptSplashAdNoFill, seedStoreOnce, storedSignIn } from './seeds';

jest.setTimeout(120000);

const apps = perTestApp();

type Hooks = { __qfTest: { push(path: string): Promise<unknown> } };
interface AnalyticsRecord {
  readonly kind: string;
  readonly eventId?: string;
}

const kWelfareGroup = '@TGS#1HULUDAO01';
/**
 * Takes the last match in document order, so the locator stays on one element when an id is
 * mounted more than once; Playwright's strict mode would otherwise throw on an action.
 */
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();

/** User 10086 signed in on "/home", then "/chat" pushed over it as the game's route call would. */
async function openChat(before?: () => Promise<unknown>): Promise<Page> {
  const { page } = await apps.open('/', async (p) => {
    await seedStoreOnce(p, storedSignIn('dev-token-10086'));
    await scriptSplashAdNoFill(p);
  });
  await waitForTopPath(page, (p) => p === '/home');
  // Runs with home up but the chat not yet pushed, so the refusal test has its login mode in place
  // before the chat page opens.
  await before?.();
  // The inner `void` keeps the push's promise out of the return value, as `evaluate` would
  // otherwise wait for it to settle. The path wait below tells when the chat is there.
  void page.evaluate(() => {
    void (globalThis as unknown as Hooks).__qfTest.push('/chat');
  });
  await waitForTopPath(page, (p) => p === '/chat/main');
  return page;
}

async function settle(page: Page): Promise<void> {
  // The page's slide-in, so a screenshot shows it in place.
  await page.waitForTimeout(450);
}

describe('the conversation list', () => {
  it('lists the seeded groups with their last messages, and a posted red packet reaches it', async () => {
    const page = await openChat();
    const welfare = byTestId(page, `chat-conversation-${kWelfareGroup}`);
    await welfare.waitFor({ timeout: 15000 });
    await settle(page);
    await expect(welfare.innerText()).resolves.toContain('呼噜岛福利群');
    await expect(welfare.innerText()).resolves.toContain('今晚的红包大家记得来领。');
    await expect(byTestId(page, 'chat-conversation-@TGS#2HULUDAO02').innerText()).resolves.toContain('有问题可以在群里提问。');
    // 10086 is not in the old players' group.
    await expect(page.locator('[data-testid="chat-conversation-@TGS#3HULUDAO03"]').count()).resolves.toBe(0);
    await page.screenshot({ path: 'e2e/artifacts/chat_main.png' });

    await control('im/message', { groupID: kWelfareGroup });
    // The message arrives in its own time, so the row's text is polled inside the page. The id
    // goes in as an argument because that function cannot see this file's constants.
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="chat-conversation-${id}"]`)?.textContent?.includes('[红包]'),
      kWelfareGroup,
      { timeout: 10000 },
    );
    await expect(welfare.innerText()).resolves.toContain('[有人@你]呼噜岛官方: [红包]');
    await expect(welfare.locator('[data-testid="chat-conversation-badge"]').innerText()).resolves.toBe('1');
    await page.screenshot({ path: 'e2e/artifacts/chat_main_red_packet.png' });

    const { analytics } = (await control('analytics')) as { analytics: AnalyticsRecord[] };
    expect(analytics.filter((r) => r.kind === 'event' && r.eventId === 'qdr_21401')).toHaveLength(1);

    await welfare.tap();
    const top = await waitForTopPath(page, (p) => p.startsWith('/chat/session/'));
    expect(top).toBe(`/chat/session/${encodeURIComponent(kWelfareGroup)}?title=${encodeURIComponent('呼噜岛福利群')}`);
  });

  it('says a refused login failed, and "重试" logs in', async () => {
    // Nothing lifts the refusal before "重试" is tapped, so the test counts on it covering just the
    // first login.
    const page = await openChat(() => control('im/login', { uid: 10086, mode: 'refuse' }));
    await page.getByText('聊天服务连接失败').waitFor({ timeout: 15000 });
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/chat_main_login_failed.png' });
    await page.getByRole('button', { name: '重试' }).tap();
    await byTestId(page, `chat-conversation-${kWelfareGroup}`).waitFor({ timeout: 15000 });
  });

  it('says another device signed in after a kick-off, stays off, and "重新连接" brings the list back', async () => {
    const page = await openChat();
    await byTestId(page, `chat-conversation-${kWelfareGroup}`).waitFor({ timeout: 15000 });
    await control('im/kick', { uid: 10086 });
    await page.getByText('账号已在其他设备登录').waitFor({ timeout: 10000 });
    // Gives an automatic login 2.5 s to replace the notice; a check made at once would pass before
    // one could happen.
    await page.waitForTimeout(2500);
    // Nothing logged in again by itself.
    await expect(page.getByText('账号已在其他设备登录').count()).resolves.toBe(1);
    await page.screenshot({ path: 'e2e/artifacts/chat_main_kicked_off.png' });
    await page.getByRole('button', { name: '重新连接' }).tap();
    await byTestId(page, `chat-conversation-${kWelfareGroup}`).waitFor({ timeout: 15000 });
  });

  it('opens the looping banners on the first one, and a tap on it opens its app path', async () => {
    const page = await openChat();
    await byTestId(page, `chat-conversation-${kWelfareGroup}`).waitFor({ timeout: 15000 });
    await byTestId(page, 'chat-banners').waitFor({ timeout: 15000 });
    await settle(page);
    // Two banners loop: a copy of each end stands beside the originals.
    await expect(page.locator('[data-testid="chat-banners"] [role="link"]').count()).resolves.toBe(4);
    // Asks which banner is painted at the centre of the strip, as copies make a lookup by id
    // ambiguous. The prefix ends in a hyphen, so the container's own id, "chat-banners", does not
    // match it.
    const centred = () =>
      page.evaluate(() => {
        const area = document.querySelector('[data-testid="chat-banners"]')!.getBoundingClientRect();
        const hit = document.elementFromPoint(area.left + area.width / 2, area.top + area.height / 2);
        return hit?.closest('[data-testid^="chat-banner-"]')?.getAttribute('data-testid') ?? null;
      });
    await expect(centred()).resolves.toBe('chat-banner-0');
    await page.screenshot({ path: 'e2e/artifacts/chat_main_banners.png' });

    const area = (await byTestId(page, 'chat-banners').boundingBox())!;
    // Presses whatever lies at the centre, original or copy, the same point that `centred` looked
    // at.
    await page.mouse.click(area.x + area.width / 2, area.y + area.height / 2);
    await waitForTopPath(page, (p) => p === '/team');
  });
});
