/*
 * Covers the ID-card uploads, the SMS code and the real-name check, mostly over HTTP with raw
 * requests instead of the app's repository. The helpers post a form or a JSON body and return the
 * code inside the answer's envelope. Two cases go another way: the upload flag is checked by
 * calling the route's handler directly, as no answer reveals it, and the size limit is read from
 * the HTTP status.
 */
import { captchaTicket } from '../../test/http/stand_in_captcha';
import { standInPerTest } from '../../test/http/stand_in_per_test';
import type { SeedUser } from '../seed';
import { kUserAccountRoutes } from './user_account_handlers';

const standIn = standInPerTest({ pages: true });

/**
 * For a form no content type is set, because fetch must write it itself together with the boundary
 * it generates. The result is the envelope's code, not the HTTP status.
 */
async function post(path: string, body: FormData | Record<string, unknown>, token: string | null = 'dev-token-10086') {
  const headers: Record<string, string> = token === null ? {} : { authorization: token };
  const init: RequestInit =
    body instanceof FormData
      ? { method: 'POST', headers, body }
      : { method: 'POST', headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify(body) };
  const res = await fetch(`${standIn.url}/app/api/v1${path}`, init);
  return ((await res.json()) as { code: number }).code;
}

function form(entries: [string, string, string?][]): FormData {
  const data = new FormData();
  // An entry with a third element becomes a file part with that file name; one without stays a
  // text field. The handler tells the two apart by the file name.
  for (const [name, value, fileName] of entries) {
    if (fileName === undefined) data.append(name, value);
    else data.append(name, new Blob([value], { type: 'application/octet-stream' }), fileName);
  }
  return data;
}

describe('ID-card uploads', () => {
  // The handler matches the part name and file name as a pair, so "behind" has to come with
  // "back.jpg". The content is never examined, so a few characters will do.
  const photos: [string, string, string][] = [
    ['front', '\xff\xd8front', 'front.jpg'],
    ['behind', '\xff\xd8back', 'back.jpg'],
  ];

  it.each<[string, string, [string, string, string?][], number]>([
    ['both photos', '/user/push_id_card_img', photos, 200],
    ['one photo', '/user/push_id_card_img', [photos[0]], 400],
    ['the back photo under another file name', '/user/push_id_card_img', [photos[0], ['behind', 'x', 'behind.png']], 400],
    ['photos, name and number', '/user/supplement_id_card_img', [['realName', '张三'], ['IDNumber', '11010519491231002X'], ...photos], 200],
    ['photos without the number', '/user/supplement_id_card_img', [['realName', '张三'], ...photos], 400],
  ])('answers a form with %s with code %i', async (_name, path, entries, code) => {
    expect(await post(path, form(entries))).toBe(code);
  });

  it('wants a signed-in user', async () => {
    expect(await post('/user/push_id_card_img', form(photos), null)).toBe(403);
  });

  it.each<[string, string, string]>([
    ['a first upload', '/user/push_id_card_img', ''],
    ['a resubmission', '/user/supplement_id_card_img', 'realName=张三&IDNumber=11010519491231002X'],
  ])('records that the user sent photos with %s, and not for a refused one', async (_name, path, fields) => {
    const route = kUserAccountRoutes.find((r) => r.path === path && r.user)!;
    // Builds by hand the body text the handler parses, with "b" as the boundary. The first line
    // must be "--b" followed by CRLF, as the parser reads the boundary from there.
    const multipart = (parts: [string, string, string?][]) =>
      parts.map(([name, value, file]) => `--b\r\ncontent-disposition: form-data; name="${name}"${file ? `; filename="${file}"` : ''}\r\n\r\n${value}\r\n`).join('') + '--b--\r\n';
    const text = fields === '' ? [] : fields.split('&').map((pair) => pair.split('=') as [string, string]);
    // The flag is the only user field these handlers touch, so a bare object is enough and can be
    // inspected afterwards.
    const user = { idCardUploaded: false } as SeedUser;
    const context = { user, query: new URLSearchParams(), data: null!, captcha: null! } as unknown as Parameters<typeof route.handle>[0] & { user: SeedUser };

    // One photo is missing here, so the flag must still be false; the same user then sends both.
    route.handle({ ...context, body: multipart([...text, photos[0]]) });
    expect(user.idCardUploaded).toBe(false);
    expect(route.handle({ ...context, body: multipart([...text, ...photos]) }).code).toBe(200);
    expect(user.idCardUploaded).toBe(true);
  });

  it('answers HTTP 413 to a body over 10 MB', async () => {
    const big = new FormData();
    // One byte over the limit in the file alone; the multipart framing adds a little more.
    big.append('front', new Blob([new Uint8Array(10 * 1024 * 1024 + 1)]), 'front.jpg');
    const res = await fetch(`${standIn.url}/app/api/v1/user/push_id_card_img`, {
      method: 'POST',
      headers: { authorization: 'dev-token-10086' },
      body: big,
    });
    expect(res.status).toBe(413);
  });
});

describe('SMS code and real name', () => {
  it.each<[string, (captcha: { ticket: string; randstr: string }) => Record<string, unknown>, number]>([
    ['a complete request', (c) => ({ type: 1, ...c, tel: '13800010086' }), 200],
    ['a malformed phone number', (c) => ({ type: 1, ...c, tel: '1380001' }), 400],
    ['no captcha ticket', (c) => ({ type: 1, randstr: c.randstr, tel: '13800010086' }), 400],
  ])('answers the SMS code request with %s with code %i', async (_name, body, code) => {
    // Each case fetches its own ticket, since a ticket can be redeemed once. The token is null
    // because this endpoint is used before login.
    expect(await post('/user/verification_code', body(await captchaTicket(standIn.pagesUrl)), null)).toBe(code);
  });

  it('refuses a second code for one number within 60 s with the seconds left, and sends one to another number', async () => {
    const ask = async (tel: string) => {
      const res = await fetch(`${standIn.url}/app/api/v1/user/verification_code`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ type: 1, ...(await captchaTicket(standIn.pagesUrl)), tel }),
      });
      return (await res.json()) as { code: number; msg: string };
    };
    const start = Date.now();
    // The handler reads Date.now for the spacing, so fixing it moves the clock without a real
    // wait.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
    try {
      expect(await ask('13800010086')).toMatchObject({ code: 200 });
      // 60,000 - 58,200 leaves 1,800 ms, which rounds up to the 2 seconds in the message.
      clock.mockReturnValue(start + 58_200);
      expect(await ask('13800010086')).toEqual({ code: 400, msg: '发送过于频繁，请2秒后再试', data: null });
      // The time of the last code is kept per number, so another number is not held back.
      expect(await ask('13800010010')).toMatchObject({ code: 200 });
      // At exactly 60,000 ms the elapsed time is no longer below the spacing, so the code is sent
      // again.
      clock.mockReturnValue(start + 60_000);
      expect(await ask('13800010086')).toMatchObject({ code: 200 });
    } finally {
      // Restored even when an expectation fails, or later tests would run on the frozen clock.
      clock.mockRestore();
    }
  });

  it.each<[string, string, number]>([
    ['an 18-digit number with check letter', '11010519491231002X', 200],
    ['a 15-digit number', '110105491231002', 200],
    ['a short number', '1101051949', 400],
  ])('answers the real-name check with %s with code %i', async (_name, IDNumber, code) => {
    expect(await post('/user/real_name_auth', { realName: '张三', IDNumber })).toBe(code);
  });
});
