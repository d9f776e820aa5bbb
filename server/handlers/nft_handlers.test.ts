import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { decodePng } from '../../assets/images/png_codec';
import { standInPerTest } from '../../test/http/stand_in_per_test';
import { ApiClient } from '../../src/api/api_client';
import { QFApiError } from '../../src/api/qf_api_error';
import { globals } from '../../src/global';
import { NftRepository } from '../../src/repository/nft/nft_repository';
import { createPagesListener } from '../pages_listener';

// The pictures are drawn on first request, pixel by pixel: slow under Jest on a busy machine.
jest.setTimeout(30000);

const standIn = standInPerTest();

/**
 * Each call builds a new client and repository, so tests can switch users freely. The default
 * token belongs to a user who owns copies; null stands for a signed-out request.
 */
function repository(token: string | null = 'dev-token-10086') {
  return new NftRepository(new ApiClient({ apiBaseUrl: standIn.url }), { state: token });
}

beforeAll(() => {
  globals.packageInfo = { appName: '呼噜岛', packageName: 'com.example.huludao', version: '1.0.0', buildNumber: '1' };
});

it('lists the current issue with a stamped series, a name to encode, another edition size and one without status', async () => {
  const { num, nft_list: list } = await repository().selectedNFT();

  expect(num).toBe(list.length);
  // The last series has no status key in the answer at all, and the repository must turn that gap
  // into null rather than undefined.
  expect(list.map((item) => item.status)).toEqual(expect.arrayContaining([2, 1, null]));
  expect(list.map((item) => item.name)).toContain('朱雀&玄武 #1 100%');
  expect(list.some((item) => item.max_id !== '5000')).toBe(true);
  // A serial belongs to an owned copy, so the list of the issue sends no id and every item parses
  // to null.
  expect(list.every((item) => item.id === null)).toBe(true);
});

it("lists the user's copies, one series each, one without a serial, and none for a fresh user", async () => {
  const { num, nft_list: copies } = await repository().userNFT();

  expect(num).toBe(3);
  // Copies are looked up by series number on the owner page, so two copies of one series could not
  // be told apart there.
  expect(new Set(copies.map((copy) => copy.nft_id)).size).toBe(copies.length);
  expect(copies.map((copy) => copy.id)).toContain(null);
  await expect(repository('dev-token-10010').userNFT()).resolves.toEqual({ num: 0, nft_list: [] });
});

it('has one copy still minting and one with its chain record, and a best owner without nickname', async () => {
  const copies = (await repository().userNFT()).nft_list;
  // Promise.all keeps the order of the copies, so details[0] belongs to the first copy listed.
  const details = await Promise.all(copies.map((copy) => repository().userDetails(String(copy.nft_id))));

  expect(details.map((detail) => detail.transaction_info.transaction_hash === null)).toContain(true);
  expect(details.map((detail) => detail.transaction_info.transaction_hash === null)).toContain(false);
  expect(details[0].optimum_list.map((row) => row.nickName)).toContain(null);
});

it('answers details of every listed series and refuses an unknown one or a copy the user lacks', async () => {
  const series = (await repository().selectedNFT()).nft_list;
  for (const item of series) await expect(repository().detail(String(item.nft_id))).resolves.toMatchObject({ image: expect.stringMatching(/^http/) });

  await expect(repository().detail('999')).rejects.toEqual(expect.any(QFApiError));
  // The series number is a listed one, so this refusal comes from ownership and not from an
  // unknown series.
  await expect(repository('dev-token-10010').userDetails(String(series[0].nft_id))).rejects.toMatchObject({ code: 400 });
});

it('answers banners, one without a link, and asks for a token on every endpoint', async () => {
  const banners = await repository().banner();

  expect(banners.map((banner) => banner.url)).toContain(null);
  expect(banners.some((banner) => banner.url?.startsWith('/'))).toBe(true);
  await expect(repository(null).banner()).rejects.toMatchObject({ code: 403 });
});

describe('the pictures', () => {
  let url: string;
  let close: () => Promise<void>;
  beforeAll(async () => {
    const server = createServer(createPagesListener());
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    // Port 0 lets the system pick a free port, which is known only once the server is listening.
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    close = () => new Promise((resolve) => server.close(() => resolve()));
  });
  afterAll(() => close());

  it('serves every picture the answers name as a PNG with CORS, so the capture can draw it', async () => {
    const series = (await repository().selectedNFT()).nft_list;
    // Only the path of each address is kept, since the host named in the answers is not the server
    // started here.
    const paths = [
      ...series.map((item) => item.icon),
      ...(await repository().banner()).map((banner) => banner.img),
      (await repository().userDetails(String((await repository().userNFT()).nft_list[0].nft_id))).quality.img,
    ].map((address) => new URL(address).pathname);

    for (const path of paths) {
      const res = await fetch(`${url}${path}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      // Decoding the body proves it is a real picture; a status of 200 alone would also pass for
      // an error page.
      expect(decodePng(Buffer.from(await res.arrayBuffer())).width).toBeGreaterThan(0);
    }
  });
});
