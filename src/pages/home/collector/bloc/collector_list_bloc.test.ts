/*
 * Checks the list bloc against a fake repository that leaves its requests open until the test
 * completes them, so answers can arrive late or out of order. beforeEach builds a new bloc and
 * records a summary of every state it publishes. Tests add an event, await flush() so the request
 * is made, answer it by its index, and flush again before comparing.
 */
import { nftInfoJson, nftListJson } from '@test/fixtures/nft_json';
import { NFTListInfo } from '@/repository/nft/model/nft_list_info';
import { ResponseFormatError } from '@/api/response_format_error';
import { QFApiError } from '@/api/qf_api_error';
import { Completer } from '@/utils/completer';
import { LoadStatus } from '@/utils/load_status';
import { CollectorListBloc } from './collector_list_bloc';
import { FetchCollectorCurrentListEvent, FetchCollectorOwnerListEvent } from './collector_list_event';
import type { CollectorListState } from './collector_list_state';

/** Each call waits until the test answers it, in any order. */
class FakeNftRepository {
  /**
   * One open answer per request, in call order, with a separate list for each endpoint so a test
   * can tell which was asked.
   */
  readonly selected: Completer<NFTListInfo>[] = [];
  readonly owned: Completer<NFTListInfo>[] = [];

  selectedNFT(): Promise<NFTListInfo> {
    const answer = new Completer<NFTListInfo>();
    this.selected.push(answer);
    return answer.promise;
  }

  userNFT(): Promise<NFTListInfo> {
    const answer = new Completer<NFTListInfo>();
    this.owned.push(answer);
    return answer.promise;
  }
}

/**
 * Without this wait the request may not have been made yet, and indexing its Completer would give
 * undefined.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * `num` can differ from the number of ids, which shows whether the total comes from the server's
 * count or from the list's length.
 */
function list(ids: number[], num = ids.length): NFTListInfo {
  return NFTListInfo.fromJson(nftListJson(ids.map((id) => nftInfoJson(id)), num));
}

/**
 * Reduces a state to plain values, with items as ids, so toEqual failures are easy to read.
 */
function summary(state: CollectorListState) {
  return { status: state.status, total: state.total, ids: state.collectors.map((item) => item.nft_id) };
}

let repository: FakeNftRepository;
let bloc: CollectorListBloc;
let published: ReturnType<typeof summary>[];

beforeEach(() => {
  repository = new FakeNftRepository();
  bloc = new CollectorListBloc(repository);
  published = [];
  bloc.subscribe((state) => published.push(summary(state)));
});
afterEach(() => bloc.close());

it('starts initial, empty, with a count of 0', () => {
  expect(summary(bloc.state)).toEqual({ status: LoadStatus.initial, total: 0, ids: [] });
});

it.each([
  ['FetchCollectorCurrentListEvent', FetchCollectorCurrentListEvent, 'selected'],
  ['FetchCollectorOwnerListEvent', FetchCollectorOwnerListEvent, 'owned'],
] as const)('%s asks its own endpoint and publishes loading, then the count as sent and the items in order', async (_n, event, calls) => {
  bloc.add(event());
  await flush();
  // Two items with a count of 7: a total taken from the length would give 2.
  repository[calls][0].complete(list([3, 1], 7));
  await flush();

  // One request over both endpoints together, so the other endpoint was not asked.
  expect(repository.selected.length + repository.owned.length).toBe(1);
  expect(published).toEqual([
    { status: LoadStatus.loading, total: 0, ids: [] },
    { status: LoadStatus.success, total: 7, ids: [3, 1] },
  ]);
});

it('an empty answer after a filled one empties the list and sets the count to 0', async () => {
  bloc.add(FetchCollectorCurrentListEvent());
  await flush();
  repository.selected[0].complete(list([1, 2]));
  await flush();
  bloc.add(FetchCollectorCurrentListEvent());
  await flush();
  // The 0 and the empty array must replace the old values; copyWith falls back only on null or
  // undefined.
  repository.selected[1].complete(list([]));
  await flush();

  expect(summary(bloc.state)).toEqual({ status: LoadStatus.success, total: 0, ids: [] });
});

it.each<[string, unknown]>([
  ['a server refusal', new QFApiError(500, 200, '系统繁忙')],
  ['a transport error', new TypeError('fetch failed')],
  ['a rejected answer', new ResponseFormatError('not NFTListInfo', null)],
])('%s after a success keeps the count and items, with status failed', async (_n, error) => {
  bloc.add(FetchCollectorOwnerListEvent());
  await flush();
  // One item with a count of 3; the failed second fetch below must leave both as they are.
  repository.owned[0].complete(list([5], 3));
  await flush();
  bloc.add(FetchCollectorOwnerListEvent());
  await flush();
  // The bloc catches whatever the request throws, so the three kinds of error end in the same
  // state.
  repository.owned[1].completeError(error);
  await flush();

  expect(summary(bloc.state)).toEqual({ status: LoadStatus.failed, total: 3, ids: [5] });
});

// Both events are added before the first flush, so the two requests are open together. A second
// loading state would equal the first: same status, a total of 0 and no items.
it('a second fetch while one runs publishes loading once, and only the latest answer counts', async () => {
  bloc.add(FetchCollectorCurrentListEvent());
  bloc.add(FetchCollectorCurrentListEvent());
  await flush();
  // Answers the newer request first, while selected[0] is still open.
  repository.selected[1].complete(list([2]));
  await flush();
  // The older request answers last: dropped.
  repository.selected[0].complete(list([1]));
  await flush();

  expect(published).toEqual([
    { status: LoadStatus.loading, total: 0, ids: [] },
    { status: LoadStatus.success, total: 1, ids: [2] },
  ]);
});

it('the same answer parsed anew is a new state', async () => {
  for (const i of [0, 1]) {
    bloc.add(FetchCollectorCurrentListEvent());
    await flush();
    repository.selected[i].complete(list([1]));
    await flush();
  }

  // The loading states between the answers are filtered out; one success per fetch remains.
  expect(published.filter((state) => state.status === LoadStatus.success)).toHaveLength(2);
});
