import { sendJson, startBareServer, type BareServer } from '@test/http/bare_server';
import { ApiClient } from '@/api/api_client';
import { QFApiError } from '@/api/qf_api_error';
import { ResponseFormatError } from '@/api/response_format_error';
import { globals } from '@/global';
import { WithdrawInfo } from './model/withdraw_info';
import { WithdrawRepository } from './withdraw_repository';

let server: BareServer;
let auth: { state: string | null };
let repository: WithdrawRepository;

const infoJson = {
  balance: 52300,
  withdrawSetting: [
    { setting: 30, type: 1 },
    { setting: 150, type: 0 },
  ],
  withdraw_content: '1.每天可提现一次\\n2.到账时间以微信为准',
};

beforeAll(async () => {
  globals.packageInfo = { appName: '呼噜岛', packageName: 'com.example.huludao', version: '1.0.0', buildNumber: '1' };
  server = await startBareServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
  auth = { state: 'dev-token-10086' };
  repository = new WithdrawRepository(new ApiClient({ apiBaseUrl: server.url }), auth);
});

function answer(data: unknown, code = 200, msg: string | null = null) {
  server.answer = (_req, res) => sendJson(res, { code, msg, data });
}

const authorizationNames = (index = 0) =>
  server.seen[index].rawHeaders.filter((entry, i) => i % 2 === 0 && /^authorization$/i.test(entry));

describe('showWithdrawInfo', () => {
  it('is one GET of "/withdraw/show_info" with the raw token under "Authorization"', async () => {
    answer(infoJson);

    const info = await repository.showWithdrawInfo();

    expect(info).toEqual(infoJson);
    expect(server.seen).toHaveLength(1);
    expect(server.seen[0].method).toBe('GET');
    expect(server.seen[0].url).toBe('/app/api/v1/withdraw/show_info');
    expect(authorizationNames()).toEqual(['Authorization']);
    expect(server.seen[0].headers.authorization).toBe('dev-token-10086');
  });

  it('sends no token header while signed out', async () => {
    answer(infoJson);
    auth.state = null;

    await repository.showWithdrawInfo();

    expect(authorizationNames()).toEqual([]);
  });

  it('reads an empty option list as a wallet without options', async () => {
    answer({ ...infoJson, withdrawSetting: [] });

    await expect(repository.showWithdrawInfo()).resolves.toMatchObject({ withdrawSetting: [] });
  });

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

    await expect(repository.showWithdrawInfo()).rejects.toBeInstanceOf(ResponseFormatError);
  });

  it('raises a refusal as it came', async () => {
    answer(null, 500, '系统繁忙');

    await expect(repository.showWithdrawInfo()).rejects.toMatchObject({ code: 500, message: '系统繁忙' });
  });
});

describe('withdraw', () => {
  const body = () => server.seen[0].body.toString('utf8');

  it.each<[string, [number, string?, string?], string]>([
    ['without captcha values, "money" alone', [30], '{"money":30}'],
    ['with both, money, ticket, randstr in that order', [150, 'rand-1', 'ticket-1'], '{"money":150,"ticket":"ticket-1","randstr":"rand-1"}'],
    ['with the ticket only, money and ticket', [150, undefined, 'ticket-1'], '{"money":150,"ticket":"ticket-1"}'],
    ['with the random string only, money and randstr', [150, 'rand-1'], '{"money":150,"randstr":"rand-1"}'],
  ])('posts %s', async (_name, [money, randstr, ticket], sent) => {
    answer({ balance: 4500 });

    await repository.withdraw(money, randstr, ticket);

    expect(server.seen[0].method).toBe('POST');
    expect(server.seen[0].url).toBe('/app/api/v1/withdraw/withdraw');
    expect(body()).toBe(sent);
    expect(authorizationNames()).toEqual(['Authorization']);
  });

  it.each<[string, unknown]>([
    ['an object', { balance: 4500 }],
    ['a text', 'ok'],
    ['null', null],
  ])('returns an accepted envelope unchanged when "data" is %s', async (_name, data) => {
    answer(data, 200, '提现申请成功');

    await expect(repository.withdraw(30)).resolves.toEqual({ code: 200, msg: '提现申请成功', data });
  });

  it.each([800, 801, 802])('raises the refusal %s as a QFApiError with the message', async (code) => {
    answer(null, code, '请补齐信息');

    const error = await repository.withdraw(150, 'r', 't').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(QFApiError);
    expect(error).toMatchObject({ code, message: '请补齐信息' });
  });
});

it('writes the models back under the keys they were read from', () => {
  expect(WithdrawInfo.toJson(WithdrawInfo.fromJson(infoJson))).toEqual(infoJson);
});
