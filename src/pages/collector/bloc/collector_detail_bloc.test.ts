/*
 * Runs one set of load tests against both the series bloc and the owner bloc, since the two
 * publish the same sequence of states. A table entry hides what differs: the repository method,
 * the event and the model. Each test builds a bloc with a chosen answer, adds a fetch, waits for
 * it to settle and compares status, info and toasts.
 */
import { capturedToasts } from '@test/captured_toasts';
import { nftDetailJson, ownerNftDetailJson } from '@test/fixtures/nft_json';
import { QFApiError } from '@/api/qf_api_error';
import { ResponseFormatError } from '@/api/response_format_error';
import { NFTDetailInfo } from '@/repository/nft/model/nft_detail_info';
import { OwnerNftDetailInfo } from '@/repository/nft/model/owner_nft_detail_info';
import type { Bloc } from '@/utils/bloc/bloc';
import { LoadStatus } from '@/utils/load_status';
import { CollectorDetailBloc } from './collector_detail_bloc';
import { FetchCollectorDetailEvent } from './collector_detail_event';
import type { CollectorLoadState } from './collector_load_state';
import { CollectorOwnerBloc } from './collector_owner_bloc';
import { FetchCollectorOwnerEvent } from './collector_owner_event';

const toasts = capturedToasts();

/**
 * The common shape both blocs are cast to, so the shared tests need not know the event or model
 * type.
 */
type AnyBloc = Bloc<{ readonly type: string }, CollectorLoadState<unknown>>;

interface Page {
  readonly name: string;
  /** The bloc, answering every request with `answer` and noting the id asked for. */
  make(answer: () => Promise<unknown>, asked: string[]): AnyBloc;
  fetch(nftId: string): { readonly type: string };
  /**
   * A parsed model that a successful request can answer with.
   */
  good(): unknown;
}

const pages: Page[] = [
  {
    name: 'CollectorDetailBloc',
    // The bloc needs just the one repository method it calls, so a single-method object is enough.
    make: (answer, asked) =>
      new CollectorDetailBloc({
        detail: (id) => {
          asked.push(id);
          return answer() as Promise<NFTDetailInfo>;
        },
      }) as unknown as AnyBloc,
    fetch: FetchCollectorDetailEvent,
    good: () => NFTDetailInfo.fromJson(nftDetailJson()),
  },
  {
    name: 'CollectorOwnerBloc',
    make: (answer, asked) =>
      new CollectorOwnerBloc({
        userDetails: (id) => {
          asked.push(id);
          return answer() as Promise<OwnerNftDetailInfo>;
        },
      }) as unknown as AnyBloc,
    fetch: FetchCollectorOwnerEvent,
    good: () => OwnerNftDetailInfo.fromJson(ownerNftDetailJson()),
  },
];

// Six tests for each bloc, counting the four error rows.
describe.each(pages)('$name', (page) => {
  it('asks for the id as given and publishes loading, then success with the answer', async () => {
    const info = page.good();
    const asked: string[] = [];
    const bloc = page.make(() => Promise.resolve(info), asked);
    const published: [LoadStatus, unknown][] = [];
    // Subscribing before the event is added catches the loading state; the initial state is not
    // published, so it is checked separately.
    bloc.subscribe((state) => published.push([state.status, state.info]));

    expect([bloc.state.status, bloc.state.info]).toEqual([LoadStatus.initial, null]);
    bloc.add(page.fetch('7'));
    await bloc.settle();

    expect(asked).toEqual(['7']);
    expect(published).toEqual([
      [LoadStatus.loading, null],
      [LoadStatus.success, info],
    ]);
    expect(toasts).toEqual([]);
    await bloc.close();
  });

  // Only a QFApiError reaches the user. With a null message the toast shows the error's whole text
  // form, so 500 without a message gives "code=500, statusCode=500, message=null, data=null".
  it.each<[string, unknown, string[]]>([
    ['a refusal with a message toasts the message', new QFApiError(400, 200, '藏品不存在'), ['藏品不存在']],
    ['a refusal without one toasts its text form', new QFApiError(500, 500, null), ['QFApiError: code=500, statusCode=500, message=null, data=null']],
    ['a transport error toasts nothing', new TypeError('fetch failed'), []],
    ['a rejected answer toasts nothing', new ResponseFormatError('not the model', null), []],
  ])('after a success, %s and keeps the info, failed', async (_n, error, expected) => {
    const info = page.good();
    // Read anew at each request, so the same bloc succeeds at first and fails on the second load.
    let fail = false;
    const bloc = page.make(() => (fail ? Promise.reject(error) : Promise.resolve(info)), []);
    bloc.add(page.fetch('7'));
    await bloc.settle();
    fail = true;
    bloc.add(page.fetch('7'));
    await bloc.settle();

    // The info of the first load survives both the second loading state and the failure, so a page
    // can go on showing it.
    expect([bloc.state.status, bloc.state.info]).toEqual([LoadStatus.failed, info]);
    expect(toasts).toEqual(expected);
    await bloc.close();
  });

  // A failure keeps whatever info was there, which on a first load is null.
  it('a first load that fails leaves no info', async () => {
    const bloc = page.make(() => Promise.reject(new TypeError('fetch failed')), []);
    bloc.add(page.fetch('7'));
    await bloc.settle();

    expect([bloc.state.status, bloc.state.info]).toEqual([LoadStatus.failed, null]);
    await bloc.close();
  });
});
