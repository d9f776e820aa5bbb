import { captchaTicket } from '../test/http/stand_in_captcha';
import development from '../build_profiles/development.json';
import { startStandIn, type StandIn } from './main';

let standIn: StandIn;
let pagesUrl: string;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, pagesPort: 0 });
  pagesUrl = standIn.pagesUrl!;
});
afterAll(() => standIn.close());
// Without this a "loadError" answer set by one test would make the script fail in the next.
beforeEach(async () => {
  await control('reset', {});
});

async function control(path: string, body: unknown): Promise<number> {
  const res = await fetch(`${standIn.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.status;
}

async function requestCode(body: Record<string, unknown>): Promise<{ code: number; msg: string | null }> {
  // The given fields are spread last, so a test can replace the valid default phone number or add
  // a ticket pair of any shape.
  const res = await fetch(`${standIn.url}/app/api/v1/user/verification_code`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ type: 1, tel: '13900000001', ...body }),
  });
  return (await res.json()) as { code: number; msg: string | null };
}

describe('the captcha page origin', () => {
  it('serves the app captcha page with the stand-in script beside it and the app id', async () => {
    const res = await fetch(`${pagesUrl}/captcha.html`);
    expect(res.headers.get('content-type')).toContain('text/html');
    const page = await res.text();
    expect(page).toContain('<script src="/TCaptcha.js"></script>');
    expect(page).toContain(`var appId = "${development.captchaAppId}";`);

    // Resolved against the pages origin, the way a browser resolves the relative script address in
    // the page.
    const script = await fetch(new URL('/TCaptcha.js', pagesUrl));
    expect(script.headers.get('content-type')).toContain('javascript');
    expect(await script.text()).toContain('window.TencentCaptcha = TencentCaptcha;');
  });

  it('hands out a new ticket with each script load', async () => {
    // Each call loads the script afresh, and a pair is issued per load, so both halves must
    // differ.
    const [first, second] = [await captchaTicket(pagesUrl), await captchaTicket(pagesUrl)];
    expect(first.ticket).not.toBe(second.ticket);
    expect(first.randstr).not.toBe(second.randstr);
  });

  it('fails to serve the script once told to, until the next reset', async () => {
    expect(await control('captcha', { answer: 'loadError' })).toBe(200);
    expect((await fetch(`${pagesUrl}/TCaptcha.js`)).status).toBe(503);
    // Only the script is made to fail; the page around it is still served, which is the state an
    // app has to cope with.
    expect((await fetch(`${pagesUrl}/captcha.html`)).status).toBe(200);

    await control('reset', {});
    expect((await fetch(`${pagesUrl}/TCaptcha.js`)).status).toBe(200);
  });

  // Each body breaks a different rule of the schema: an answer outside the allowed two, an extra
  // field beside a valid answer, and no answer at all.
  it.each([{ answer: 'fail' }, { answer: 'ticket', times: 1 }, {}])('refuses the control body %p', async (body) => {
    expect(await control('captcha', body)).toBe(400);
  });
});

describe('the SMS code behind the captcha', () => {
  it('sends the code for a ticket of the script, once', async () => {
    const issued = await captchaTicket(pagesUrl);
    expect(await requestCode(issued)).toEqual({ code: 200, msg: '验证码已发送', data: null });
    // Redeeming deletes the ticket, so the same pair is no longer found the second time.
    expect((await requestCode(issued)).code).toBe(400);
  });

  // Each case turns a freshly issued, valid pair into one that must be refused, changing or
  // dropping one half so that the cause is clear.
  it.each<[string, (issued: { ticket: string; randstr: string }) => Record<string, unknown>]>([
    ['a ticket the script never handed out', (i) => ({ ...i, ticket: 'stand-in-ticket-000000' })],
    ['a random string the ticket did not come with', (i) => ({ ...i, randstr: '@other' })],
    ['no random string', (i) => ({ ticket: i.ticket })],
    ['the ticket as a number', (i) => ({ ...i, ticket: 12 })],
  ])('refuses %s', async (_name, body) => {
    const issued = await captchaTicket(pagesUrl);
    // The whole envelope is compared, so all four causes must give the same message and none can
    // be told apart by the client.
    expect(await requestCode(body(issued))).toEqual({ code: 400, msg: '人机验证失败，请重试', data: null });
    // The real pair still works afterwards: a refusal does not burn the ticket.
    expect((await requestCode(issued)).code).toBe(200);
  });

  it('forgets the tickets handed out before a reset', async () => {
    const issued = await captchaTicket(pagesUrl);
    // This second reset comes after the ticket was issued; the one before each test would not show
    // that open tickets are dropped.
    await control('reset', {});
    expect((await requestCode(issued)).code).toBe(400);
  });

  it('leaves the ticket unused when the phone number is malformed', async () => {
    const issued = await captchaTicket(pagesUrl);
    // Seven digits fail the phone number check, whose message shows that it comes before the
    // captcha. The retry with the default number then succeeds only if the pair was not redeemed.
    expect((await requestCode({ ...issued, tel: '1390000' })).msg).toBe('手机号格式不正确');
    expect((await requestCode(issued)).code).toBe(200);
  });
});
