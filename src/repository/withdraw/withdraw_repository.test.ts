/*
 * Checks the two wallet calls of `WithdrawRepository` against a bare HTTP server. `answer` sets
 * the next response, a call is made through `bare.repository`, and the test then looks at the
 * result or at the request recorded in `bare.server.seen`. The signed-out case changes
 * `bare.auth.state` before calling.
 */
import { repositoryOnBareServer } from '@test/http/repository_on_bare_server';
import { QFApiError } from '@/api/qf_api_error';
import { ResponseFormatError } from '@/api/response_format_error';
import { WithdrawInfo } from './model/withdraw_info';
import { WithdrawRepository } from './withdraw_repository';

/**
 * Serves both as the server's answer and as the expected result. The doubled backslash puts a
 * backslash and an "n" into the text, not a line break, and parsing must leave those two
 * characters as they are.
 */
const infoJson = {
  balance: 52300,
  withdrawSetting: [
    { setting: 30, type: 1 },
    { setting: 150, type: 0 },
  ],
  withdraw_content: '1.每天可提现一次\\n2.到账时间以微信为准',
};

const bare = repositoryOnBareServer((client, auth) => new WithdrawRepository(client, auth));
const { answer } = bare;

/**
 * Picks the even entries of `rawHeaders`, which are the names in their sent spelling. The list
 * shows a wrong case, a duplicate and an absent header alike.
 */
const authorizationNames = (index = 0) =>
  bare.server.seen[index].rawHeaders.filter((entry, i) => i % 2 === 0 && /^authorization$/i.test(entry));

describe('showWithdrawInfo', () => {
  it('is one GET of "/withdraw/show_info" with the raw token under "Authorization"', async () => {
    answer(infoJson);

    const info = await bare.repository.showWithdrawInfo();

    expect(info).toEqual(infoJson);
    expect(bare.server.seen).toHaveLength(1);
    expect(bare.server.seen[0].method).toBe('GET');
    expect(bare.server.seen[0].url).toBe('/app/api/v1/withdraw/show_info');
    expect(authorizationNames()).toEqual(['Authorization']);
    expect(bare.server.seen[0].headers.authorization).toBe('dev-token-10086');
  });

  it('sends no token header while signed out', async () => {
    answer(infoJson);
    bare.auth.state = null;

    await bare.repository.showWithdrawInfo();

    expect(authorizationNames()).toEqual([]);
  });

  // An empty list is valid, unlike a missing "withdrawSetting", which fails in the table below.
  it('reads an empty option list as a wallet without options', async () => {
    answer({ ...infoJson, withdrawSetting: [] });

    await expect(bare.repository.showWithdrawInfo()).resolves.toMatchObject({ withdrawSetting: [] });
  });

  // Keys set to undefined are absent from the JSON sent. The number rows show that integers are
  // strict: 12.5 is not rounded and '52300' is not converted. One bad option fails the whole
  // wallet.
  it.each<[string, unknown]>([
    ['"data" null', null],
    ['"data" a list', [infoJson]],
    ['no "balance"', { ...infoJson, balance: undefined }],
    ['a decimal "balance"', { ...infoJson, balance: 12.5 }],
    ['a text "balance"', { ...infoJson, balance: '52300' }],
    ['no "withdrawSetting"', { ...infoJson, withdrawSetting: undefined }],
    ['an option without "type"', { ...infoJson, withdrawSetting: [{ setting: 30 }] }],
    ['a decimal "setting"', { ...infoJson, withdrawSetting: [{ setting: 1.5, type: 0 }] }],
    ['no "withdraw_content"', { ...infoJson, withdraw_content: undefined }],
    ['a null "withdraw_content"', { ...infoJson, withdraw_content: null }],
  ])('fails to read %s', async (_name, data) => {
    answer(data);

    await expect(bare.repository.showWithdrawInfo()).rejects.toBeInstanceOf(ResponseFormatError);
  });

  it('raises a refusal as it came', async () => {
    answer(null, 500, '系统繁忙');

    await expect(bare.repository.showWithdrawInfo()).rejects.toMatchObject({ code: 500, message: '系统繁忙' });
  });
});

describe('withdraw', () => {
  // Compared as raw text, because parsing the JSON would hide the key order.
  const body = () => bare.server.seen[0].body.toString('utf8');

  // The arguments run money, randstr, ticket, but the body runs money, ticket, randstr. The third
  // row passes undefined to skip randstr, and the key must then be absent, not null.
  it.each<[string, [number, string?, string?], string]>([
    ['without captcha values, "money" alone', [30], '{"money":30}'],
    ['with both, money, ticket, randstr in that order', [150, 'rand-1', 'ticket-1'], '{"money":150,"ticket":"ticket-1","randstr":"rand-1"}'],
    ['with the ticket only, money and ticket', [150, undefined, 'ticket-1'], '{"money":150,"ticket":"ticket-1"}'],
    ['with the random string only, money and randstr', [150, 'rand-1'], '{"money":150,"randstr":"rand-1"}'],
  ])('posts %s', async (_name, [money, randstr, ticket], sent) => {
    answer({ balance: 4500 });

    await bare.repository.withdraw(money, randstr, ticket);

    expect(bare.server.seen[0].method).toBe('POST');
    expect(bare.server.seen[0].url).toBe('/app/api/v1/withdraw/withdraw');
    expect(body()).toBe(sent);
    expect(authorizationNames()).toEqual(['Authorization']);
  });

  // "data" is not parsed here, so its shape cannot make an accepted withdrawal fail.
  it.each<[string, unknown]>([
    ['an object', { balance: 4500 }],
    ['a text', 'ok'],
    ['null', null],
  ])('returns an accepted envelope unchanged when "data" is %s', async (_name, data) => {
    answer(data, 200, '提现申请成功');

    await expect(bare.repository.withdraw(30)).resolves.toEqual({ code: 200, msg: '提现申请成功', data });
  });

  it.each([800, 801, 802])('raises the refusal %s as a QFApiError with the message', async (code) => {
    answer(null, code, '请补齐信息');

    // If the call resolved, `error` would be the envelope and the next check would fail.
    const error = await bare.repository.withdraw(150, 'r', 't').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(QFApiError);
    expect(error).toMatchObject({ code, message: '请补齐信息' });
  });
});

// Reading and writing back must give an equal object, so a key forgotten or renamed in `toJson`
// shows here.
it('writes the models back under the keys they were read from', () => {
  expect(WithdrawInfo.toJson(WithdrawInfo.fromJson(infoJson))).toEqual(infoJson);
});
