/*
 * Exercises the blocs without rendering any page. Each fault case follows the same course: fail
 * one path, add the fetch event, wait for the bloc to settle, check status and data, then heal the
 * server and fetch again. The captured toasts are checked along the way, since a fault must stay
 * silent while a message worded by the server must be shown. The last two tests script single
 * answers instead of faults, for a refusal and for a slow request.
 */
import { capturedToasts } from '@test/captured_toasts';
import { faultyServer, kServerFaults, type FaultyServer } from '@test/http/server_faults';
import { standInPerTest } from '@test/http/stand_in_per_test';
import { globals } from '@/global';
import { CollectorBannerBloc } from '@/pages/home/collector/bloc/collector_banner_bloc';
import { FetchCollectorBannerEvent } from '@/pages/home/collector/bloc/collector_banner_event';
import { CollectorListBloc } from '@/pages/home/collector/bloc/collector_list_bloc';
import { FetchCollectorCurrentListEvent, FetchCollectorOwnerListEvent } from '@/pages/home/collector/bloc/collector_list_event';
import { NftRepository } from '@/repository/nft/nft_repository';
import { LoadStatus } from '@/utils/load_status';
import { CollectorDetailBloc } from './bloc/collector_detail_bloc';
import { FetchCollectorDetailEvent } from './bloc/collector_detail_event';
import { CollectorOwnerBloc } from './bloc/collector_owner_bloc';
import { FetchCollectorOwnerEvent } from './bloc/collector_owner_event';

/*
 * The collectibles tab's holders and the detail and owner pages' holders over
 * the real client and repository, the stand-in failing in each way: the tab
 * keeps what it showed and loads again on the next fetch; a page opened during
 * a fault shows nothing, toasts nothing the server did not word, and opening
 * it again loads.
 */

jest.setTimeout(20000);

const standIn = standInPerTest();
const toasts = capturedToasts();
let server: FaultyServer;
let repository: NftRepository;

beforeAll(() => {
  globals.packageInfo = { appName: '呼噜岛', packageName: 'com.example.huludao', version: '1.0.0', buildNumber: '1' };
});
// A new server wrapper and repository for each test, so a fault set in one case does not reach the
// next through them.
beforeEach(async () => {
  server = await faultyServer(standIn);
  repository = new NftRepository(server.client, { state: 'dev-token-10086' });
});

/**
 * Adds one event and resolves when the bloc has settled, so callers can read the final state
 * straight away. The signature ties the event to the bloc's own type; the cast is there because
 * TypeScript cannot resolve the call to add across the generic union.
 */
async function opened<B extends CollectorDetailBloc | CollectorOwnerBloc>(bloc: B, event: Parameters<B['add']>[0]): Promise<B> {
  (bloc.add as (e: typeof event) => void)(event);
  await bloc.settle();
  return bloc;
}

/**
 * Each call builds a new bloc, which is how these tests model opening the page again: nothing
 * carries over from the failed one.
 */
const detailPage = () => opened(new CollectorDetailBloc(repository), FetchCollectorDetailEvent('101'));
const ownerPage = () => opened(new CollectorOwnerBloc(repository), FetchCollectorOwnerEvent('101'));

describe.each(kServerFaults)('%s', (_name, fault) => {
  it.each([
    ['the current issue', '/nft/selected', FetchCollectorCurrentListEvent],
    ['my collectibles', '/nft/user_nft', FetchCollectorOwnerListEvent],
  ] as const)('%s keeps its count and items, and the next selection of the tab loads', async (_list, path, fetch) => {
    const bloc = new CollectorListBloc(repository);
    bloc.add(fetch());
    await bloc.settle();
    // The successful state to compare with after the fault. The list must not be empty, or keeping
    // the items would prove nothing.
    const before = bloc.state;
    expect(before.collectors.length).toBeGreaterThan(0);

    await server.fail(fault, [path]);
    bloc.add(fetch());
    await bloc.settle();
    // Only the status moves to failed; the total and items equal those loaded before.
    expect([bloc.state.status, bloc.state.total, bloc.state.collectors]).toEqual([LoadStatus.failed, before.total, before.collectors]);

    server.heal();
    // The same bloc fetches again, so a failed load must not block a later one.
    bloc.add(fetch());
    await bloc.settle();
    expect(bloc.state.status).toBe(LoadStatus.success);
    // Covers the whole sequence, the failure as well as the recovery.
    expect(toasts).toEqual([]);
    await bloc.close();
  });

  it('a banner that never loaded stays empty, silently', async () => {
    // The fault is set before the first fetch, so there are no earlier banners to keep.
    await server.fail(fault, ['/nft/banner']);
    const bloc = new CollectorBannerBloc(repository);
    bloc.add(FetchCollectorBannerEvent());
    await bloc.settle();

    expect([bloc.state.status, bloc.state.banners]).toEqual([LoadStatus.failed, []]);
    expect(toasts).toEqual([]);
    await bloc.close();
  });

  it.each([
    ['the detail page', '/nft/details', detailPage],
    ['the owner page', '/nft/user_details', ownerPage],
  ] as const)('%s opened during the fault shows nothing and loads when opened again', async (_page, path, open) => {
    await server.fail(fault, [path]);
    const failed = await open();
    // A null info beside the failed status is what tells this case from the tab's lists, which
    // keep their data.
    expect([failed.state.status, failed.state.info]).toEqual([LoadStatus.failed, null]);
    expect(toasts).toEqual([]);
    await failed.close();

    server.heal();
    const again = await open();
    expect(again.state.status).toBe(LoadStatus.success);
    expect(again.state.info).not.toBeNull();
    await again.close();
  });
});

it("a refused series toasts the server's message while the owner page's copy still fills in", async () => {
  // Here the server does answer, with an error code and its own wording, so unlike the faults
  // above this message is expected as a toast. Only the series path is scripted, so the copy loads
  // normally.
  await standIn.script({ method: 'GET', path: '/nft/details', code: 500, msg: '系统繁忙' });

  const [detail, owner] = await Promise.all([detailPage(), ownerPage()]);

  expect(toasts).toEqual(['系统繁忙']);
  expect([detail.state.status, detail.state.info]).toEqual([LoadStatus.failed, null]);
  expect(owner.state.info?.transaction_info.transaction_hash).toMatch(/^0x/);
  await Promise.all([detail.close(), owner.close()]);
});

it('a page closed while its request runs publishes nothing more', async () => {
  await standIn.script({ method: 'GET', path: '/nft/details', delayMs: 300 });
  const bloc = new CollectorDetailBloc(repository);
  // Collects the status of each published state; the single loading entry expected below means
  // that neither a success nor a failure followed the close.
  const seen: LoadStatus[] = [];
  bloc.subscribe((state) => seen.push(state.status));
  bloc.add(FetchCollectorDetailEvent('101'));
  // 50 ms is well inside the scripted 300 ms delay, so the request is still running when the bloc
  // closes.
  await new Promise((resolve) => setTimeout(resolve, 50));
  await bloc.close();
  await bloc.settle();

  expect(seen).toEqual([LoadStatus.loading]);
  expect(toasts).toEqual([]);
});
