/*
 * Checks NftRepository over real HTTP against a bare server whose next answer each test sets. The
 * first group looks at the request side: method, URL, the authorization header and how a server
 * refusal surfaces. The second looks at the reading side: which answers become models, which
 * missing fields turn into null, and which malformed data is refused. Both groups share one
 * server, token source and repository holder, so a test sets its answer before it calls.
 */
import { nftAttributeJson, nftDetailJson, nftInfoJson, nftListJson, ownerNftDetailJson } from '@test/fixtures/nft_json';
import { headerCount } from '@test/http/bare_server';
import { repositoryOnBareServer } from '@test/http/repository_on_bare_server';
import { QFApiError } from '@/api/qf_api_error';
import { ResponseFormatError } from '@/api/response_format_error';
import { NftRepository } from './nft_repository';

/**
 * Takes the repository as an argument, so table rows can be written at load time and handed the
 * current repository inside the test.
 */
type Call = (repository: NftRepository) => Promise<unknown>;

const bare = repositoryOnBareServer((client, auth) => new NftRepository(client, auth));
const { answer } = bare;

/**
 * Each row holds the method name, the call, the smallest answer that call can parse, and the full
 * URL expected. The answer has to be valid, or the call would reject before the request is
 * examined.
 */
const calls: [string, Call, unknown, string][] = [
  ['selectedNFT', (r) => r.selectedNFT(), nftListJson([]), '/app/api/v1/nft/selected'],
  ['userNFT', (r) => r.userNFT(), nftListJson([]), '/app/api/v1/nft/user_nft'],
  ['banner', (r) => r.banner(), [], '/app/api/v1/nft/banner'],
  ['detail', (r) => r.detail('7'), nftDetailJson(), '/app/api/v1/nft/details?nft_id=7'],
  ['userDetails', (r) => r.userDetails('7'), ownerNftDetailJson(), '/app/api/v1/nft/user_details?nft_id=7'],
];

describe('on the wire', () => {
  it.each(calls)('%s is one GET of its path with the raw token under "Authorization"', async (_n, call, data, url) => {
    answer(data);

    await call(bare.repository);

    expect(bare.server.seen).toHaveLength(1);
    const [request] = bare.server.seen;
    expect(request.method).toBe('GET');
    expect(request.url).toBe(url);
    // rawHeaders alternates names and values, so even indexes are names. Matching without regard
    // to case and then comparing exactly catches both a second header in another spelling and a
    // lone "authorization" in lower case.
    expect(request.rawHeaders.filter((entry, i) => i % 2 === 0 && /^authorization$/i.test(entry))).toEqual(['Authorization']);
    expect(request.headers.authorization).toBe('dev-token-10086');
  });

  it.each(calls)('%s sends an empty "Authorization", never "null", while signed out', async (_n, call, data) => {
    answer(data);
    // Signed out is a null state, which the repository turns into an empty string. The request is
    // still sent and its answer still read.
    bare.auth.state = null;

    await call(bare.repository);

    // The count proves the header is present exactly once, even though its value is empty.
    expect(headerCount(bare.server.seen[0], 'authorization')).toBe(1);
    expect(bare.server.seen[0].headers.authorization).toBe('');
  });

  it('reads the token at every call', async () => {
    answer(nftListJson([]));
    await bare.repository.selectedNFT();
    // The same repository object serves both calls, so a token captured at construction would show
    // up twice in the list below.
    bare.auth.state = 'other';
    await bare.repository.selectedNFT();

    expect(bare.server.seen.map((request) => request.headers.authorization)).toEqual(['dev-token-10086', 'other']);
  });

  it('sends the series id unchanged, percent-encoded in the query', async () => {
    answer(nftDetailJson());

    // Unencoded, this id would split into nft_id=7 and a second parameter x=1. Encoded, "&"
    // becomes %26 and "=" becomes %3D, and the id stays one value.
    await bare.repository.detail('7&x=1');

    expect(bare.server.seen[0].url).toBe('/app/api/v1/nft/details?nft_id=7%26x%3D1');
  });

  it.each(calls)('%s raises the server refusal as it came', async (_n, call) => {
    // The data fits none of the models, yet no format error appears: the refusal is raised before
    // any model is read, and it keeps code, message and data.
    answer({ x: 1 }, 500, '系统繁忙');

    const error = await call(bare.repository).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(QFApiError);
    expect(error).toMatchObject({ code: 500, message: '系统繁忙', data: { x: 1 } });
  });
});

describe('reading the answers', () => {
  it('reads a list in the server\'s order with the count as sent, keys kept', async () => {
    // Ids 2 then 1 would expose sorting, and a count of 9 for two items would expose a recount.
    answer(nftListJson([nftInfoJson(2), nftInfoJson(1)], 9));

    await expect(bare.repository.selectedNFT()).resolves.toEqual({ num: 9, nft_list: [nftInfoJson(2), nftInfoJson(1)] });
  });

  it('reads "num" 3 with an empty list as a count of 3 and no items', async () => {
    answer(nftListJson([], 3));

    await expect(bare.repository.userNFT()).resolves.toEqual({ num: 3, nft_list: [] });
  });

  // An undefined override stands for an absent key, because JSON text cannot carry undefined.
  it.each<[string, Record<string, unknown>]>([
    ['absent', { id: undefined, status: undefined }],
    ['null', { id: null, status: null }],
  ])('reads an item with "id" and "status" %s as null', async (_name, overrides) => {
    answer(nftListJson([nftInfoJson(1, overrides)]));

    const [item] = (await bare.repository.userNFT()).nft_list;

    expect([item.id, item.status]).toEqual([null, null]);
  });

  it('reads banners in order, one without "url" too, and an empty array as no banners', async () => {
    answer([{ img: 'https://img.example/b1.png', url: '/share' }, { img: 'https://img.example/b2.png' }]);
    await expect(bare.repository.banner()).resolves.toEqual([
      { img: 'https://img.example/b1.png', url: '/share' },
      { img: 'https://img.example/b2.png', url: null },
    ]);

    answer([]);
    await expect(bare.repository.banner()).resolves.toEqual([]);
  });

  it('reads the details, "empower" null or absent as null', async () => {
    answer(nftDetailJson({ empower: undefined }));

    // The spread supplies the fixture's other fields, and the later null replaces its "empower".
    await expect(bare.repository.detail('1')).resolves.toEqual({ ...nftDetailJson(), empower: null });
  });

  it('reads owner details with an empty chain record as a copy still minting', async () => {
    // The empty object passes because both of its fields may be missing. The object itself may
    // not: a null "transaction_info" is refused in the table further down.
    answer(ownerNftDetailJson({ transaction_info: {}, attribute_list: [], optimum_list: [nftAttributeJson('智慧')] }));

    const info = await bare.repository.userDetails('1');

    expect(info.transaction_info).toEqual({ transaction_hash: null, transaction_time: null });
    expect(info.attribute_list).toEqual([]);
    expect(info.optimum_list).toEqual([{ ...nftAttributeJson('智慧'), nickName: null }]);
  });

  // Each row spoils one part of an answer. Several put a good element before the bad one, as with
  // "max_id", to show that the whole list is refused rather than shortened. The number rows show
  // that nothing is converted: "1" is no integer, 12 is no text, and 1.5 is not rounded.
  it.each<[string, Call, unknown]>([
    ['list "data" null', (r) => r.selectedNFT(), null],
    ['list "data" an array', (r) => r.selectedNFT(), [nftInfoJson(1)]],
    ['"max_id" a JSON number', (r) => r.selectedNFT(), nftListJson([nftInfoJson(1), nftInfoJson(2, { max_id: 5000 })])],
    ['"icon" null', (r) => r.userNFT(), nftListJson([nftInfoJson(1, { icon: null })])],
    ['"nft_id" as text', (r) => r.selectedNFT(), nftListJson([nftInfoJson(1, { nft_id: '1' })])],
    ['"nft_id" with a fraction', (r) => r.selectedNFT(), nftListJson([nftInfoJson(1, { nft_id: 1.5 })])],
    ['"id" a JSON number', (r) => r.userNFT(), nftListJson([nftInfoJson(1, { id: 12 })])],
    ['"num" missing', (r) => r.selectedNFT(), { nft_list: [] }],
    ['"nft_list" missing', (r) => r.selectedNFT(), { num: 0 }],
    ['an item that is no object', (r) => r.selectedNFT(), nftListJson([nftInfoJson(1), 'x' as never])],
    ['banner "data" an object', (r) => r.banner(), { img: 'https://img.example/b.png' }],
    ['a banner without "img"', (r) => r.banner(), [{ img: 'https://img.example/b.png' }, { url: '/share' }]],
    ['details without "image"', (r) => r.detail('1'), nftDetailJson({ image: undefined })],
    ['details with "origin" null', (r) => r.detail('1'), nftDetailJson({ origin: null })],
    ['owner details without "quality"', (r) => r.userDetails('1'), ownerNftDetailJson({ quality: undefined })],
    ['owner details with "transaction_info" null', (r) => r.userDetails('1'), ownerNftDetailJson({ transaction_info: null })],
    ['an attribute without "attribute"', (r) => r.userDetails('1'), ownerNftDetailJson({ attribute_list: [{ attribute_name: 'a', attribute_intro: 'b' }] })],
    ['a best owner that is no object', (r) => r.userDetails('1'), ownerNftDetailJson({ optimum_list: [null] })],
  ])('fails with the format error and no model for %s', async (_name, call, data) => {
    answer(data);

    await expect(call(bare.repository)).rejects.toBeInstanceOf(ResponseFormatError);
  });
});
