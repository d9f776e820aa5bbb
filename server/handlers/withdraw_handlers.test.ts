/*
 * Drives the wallet endpoints and the withdrawal control path over HTTP, checking answers and what
 * is left of the balance. The helpers `withdraw` and `balance` go through `api`, which picks the
 * user by token, while `control` sets refusals outside the API path. The expected amounts count
 * from the seeded balances, so each test needs untouched data. Amounts are in fen and balances in
 * points, at 100 points a fen here.
 */
import { captchaTicket } from '../../test/http/stand_in_captcha';
import { standInPerTest } from '../../test/http/stand_in_per_test';
import { kRefusalTexts, kWithdrawSettings } from './withdraw_handlers';

const standIn = standInPerTest({ pages: true });

interface Answer {
  code: number;
  msg: string | null;
  data: unknown;
}

/**
 * Returns the envelope without looking at the HTTP status, since refusals are told apart by
 * `code`.
 */
async function api(method: 'GET' | 'POST', path: string, body?: unknown, token = 'dev-token-10086'): Promise<Answer> {
  const res = await fetch(`${standIn.url}/app/api/v1${path}`, {
    method,
    headers: { authorization: token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Answer;
}

/**
 * By default a ticket is fetched just when the amount passes the threshold: 30 goes bare, 150 with
 * a fresh ticket. Pass `false` to send a large amount without one.
 */
const withdraw = async (money: number, token = 'dev-token-10086', captcha = money > 30) =>
  api('POST', '/withdraw/withdraw', captcha ? { money, ...(await captchaTicket(standIn.pagesUrl)) } : { money }, token);

const balance = async (token = 'dev-token-10086') =>
  ((await api('GET', '/withdraw/show_info', undefined, token)).data as { balance: number }).balance;

async function control(body: unknown): Promise<number> {
  const res = await fetch(`${standIn.url}/__control/withdraw`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.status;
}

it('shows the user\'s balance, the options and notes with "\\n" breaks', async () => {
  const info = await api('GET', '/withdraw/show_info');
  expect(info.code).toBe(200);
  expect(info.data).toMatchObject({ balance: 52300, withdrawSetting: kWithdrawSettings });
  // In this source `'\\n'` is two characters, a backslash and "n", so a real line break in the
  // notes would fail here.
  expect((info.data as { withdraw_content: string }).withdraw_content).toContain('\\n');
});

it('takes 30 fen without a captcha and answers the new balance', async () => {
  // 30 fen cost 30 * 100 = 3000 points, and 52300 - 3000 = 49300.
  await expect(withdraw(30)).resolves.toMatchObject({ code: 200, data: { balance: 49300 } });
  await expect(balance()).resolves.toBe(49300);
});

it('refuses more than 30 fen without a solved captcha, and a ticket twice', async () => {
  await expect(withdraw(150, 'dev-token-10086', false)).resolves.toMatchObject({ code: 400 });
  // Fetched once and sent twice: the first redemption uses the ticket up. The final balance shows
  // a single charge of 15000 points.
  const ticket = await captchaTicket(standIn.pagesUrl);
  await expect(api('POST', '/withdraw/withdraw', { money: 150, ...ticket })).resolves.toMatchObject({ code: 200 });
  await expect(api('POST', '/withdraw/withdraw', { money: 150, ...ticket })).resolves.toMatchObject({ code: 400 });
  await expect(balance()).resolves.toBe(52300 - 15000);
});

// The amount is checked before the captcha, so none of these needs a ticket. `'30'` fails on its
// type although its digits name an offered option.
it.each<[string, unknown]>([
  ['an amount not offered', { money: 31 }],
  ['a text amount', { money: '30' }],
  ['no amount', {}],
])('refuses %s', async (_name, body) => {
  await expect(api('POST', '/withdraw/withdraw', body)).resolves.toMatchObject({ code: 400 });
  await expect(balance()).resolves.toBe(52300);
});

it('refuses more than the balance, taking nothing', async () => {
  // `withdraw` adds a ticket for 1500, which gets the request past the captcha to the balance
  // check: 150000 points against 8800.
  await expect(withdraw(1500, 'dev-token-10030')).resolves.toMatchObject({ code: 400, msg: '您的账户余额不足！' });
  await expect(balance('dev-token-10030')).resolves.toBe(8800);
});

it.each([800, 801, 802] as const)('refuses the seeded user 10%s with %s, taking nothing', async (code) => {
  const token = `dev-token-10${code}`;
  // The captcha is redeemed before the refusal is looked up, so a bare request for 150 would
  // answer 400 instead of the user's code.
  await expect(withdraw(150, token)).resolves.toEqual({ code, msg: kRefusalTexts[code], data: null });
  await expect(balance(token)).resolves.toBe(52300);
});

it('the control path sets and clears a refusal until the next reset', async () => {
  expect(await control({ uid: 10086, refusal: 802 })).toBe(200);
  await expect(withdraw(30)).resolves.toMatchObject({ code: 802 });
  // A scripted null is not the same as no script: it overrides the seeded 800 of this user and
  // lets the withdrawal through.
  expect(await control({ uid: 10800, refusal: null })).toBe(200);
  await expect(withdraw(30, 'dev-token-10800')).resolves.toMatchObject({ code: 200 });
  await fetch(`${standIn.url}/__control/reset`, { method: 'POST' });
  await expect(withdraw(30)).resolves.toMatchObject({ code: 200 });
});

// The schema is strict, so the misspelt key is a problem rather than a script that silently does
// nothing.
it.each<[string, unknown]>([
  ['an unknown user', { uid: 1, refusal: 800 }],
  ['another code', { uid: 10086, refusal: 500 }],
  ['a misspelt key', { uid: 10086, refusals: 800 }],
])('the control path refuses %s', async (_name, body) => {
  expect(await control(body)).toBe(400);
});

// User 10800 is seeded with refusal 800, so an 801 shows that the upload outranks the seeded
// answer.
it.each(['/user/push_id_card_img', '/user/supplement_id_card_img'])('after an upload to %s the user\'s withdrawal answers 801', async (path) => {
  const form = new FormData();
  form.append('realName', '张三');
  form.append('IDNumber', '11010519491231002X');
  form.append('front', new Blob(['\xff\xd8front']), 'front.jpg');
  form.append('behind', new Blob(['\xff\xd8back']), 'back.jpg');
  // No content type is set by hand: `fetch` derives it from the form, including the multipart
  // boundary.
  const res = await fetch(`${standIn.url}/app/api/v1${path}`, { method: 'POST', headers: { authorization: 'dev-token-10800' }, body: form });
  expect(((await res.json()) as Answer).code).toBe(200);

  await expect(withdraw(30, 'dev-token-10800')).resolves.toMatchObject({ code: 801 });
  await expect(withdraw(30)).resolves.toMatchObject({ code: 200 });
});
