/*
 * Renders the collectible pages through the app's own route table and a real router, with only the
 * splash and home pages replaced by plain text. Each test calls openPage, which builds a stub
 * repository, pushes home and then the link under test, and returns the handles to inspect.
 * Requests answer at once, reject or stay pending as the test chooses, so the loading, failed and
 * loaded states can each be held still and read from the rendered text. Fake timers drive the page
 * transitions, so time moves only where a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { nftDetailJson, ownerNftDetailJson } from '@test/fixtures/nft_json';
import { capturedToasts } from '@test/captured_toasts';
import { QFApiError } from '@/api/qf_api_error';
import { TabBloc } from '@/blocs/tab/tab_bloc';
import { UserBloc } from '@/blocs/user/user_bloc';
import { NFTDetailInfo } from '@/repository/nft/model/nft_detail_info';
import { OwnerNftDetailInfo } from '@/repository/nft/model/owner_nft_detail_info';
import { NftRepository } from '@/repository/nft/nft_repository';
import type { AutoRouteGuard } from '@/routes/auto_route_guard';
import { pageMap } from '@/routes/page_map';
import { PageMapContext } from '@/routes/page_map_context';
import { RootRouter } from '@/routes/root_router';
import { StackView } from '@/routes/stack_view';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { Completer } from '@/utils/completer';

const toasts = capturedToasts();
/**
 * Lets every navigation through; it fills all three guard slots of the router, so no redirect gets
 * in the way of the link under test.
 */
const pass: AutoRouteGuard = { onNavigation: (resolver) => resolver.next(true) };

/**
 * How a stubbed request ends: a plain value resolves, an error rejects, and 'pending' leaves it
 * open for the test to complete.
 */
type Answer<T> = T | Error | QFApiError | 'pending';

interface World {
  readonly router: RootRouter;
  readonly tabBloc: TabBloc;
  /**
   * One entry per repository call, with the method and the id it received, so tests can check both
   * which requests ran and that none was repeated.
   */
  readonly asked: string[];
  /** Answers a request left pending. */
  readonly pending: Completer<unknown>[];
}

/**
 * Turns a chosen answer into the promise that the repository would return. For 'pending' the
 * completer is appended to the shared list, so its index follows the order of the requests left
 * open, not of all requests.
 */
function answer<T>(value: Answer<T>, pending: Completer<unknown>[]): Promise<T> {
  if (value === 'pending') {
    const completer = new Completer<unknown>();
    pending.push(completer);
    return completer.promise as Promise<T>;
  }
  // Both error classes are checked by instance, so a model object can never be mistaken for a
  // failure.
  return value instanceof Error || value instanceof QFApiError ? Promise.reject(value) : Promise.resolve(value as T);
}

async function openPage(
  path: string,
  { detail = NFTDetailInfo.fromJson(nftDetailJson()), owner = OwnerNftDetailInfo.fromJson(ownerNftDetailJson()) }: { detail?: Answer<NFTDetailInfo>; owner?: Answer<OwnerNftDetailInfo> } = {},
): Promise<World> {
  const router = new RootRouter(pass, pass, pass);
  const tabBloc = new TabBloc();
  const asked: string[] = [];
  const pending: Completer<unknown>[] = [];
  // Only the two calls these pages make are stubbed; a page that called another repository method
  // would fail with a TypeError.
  const repository = {
    detail: (id: string) => {
      asked.push(`detail ${id}`);
      return answer(detail, pending);
    },
    userDetails: (id: string) => {
      asked.push(`userDetails ${id}`);
      return answer(owner, pending);
    },
  } as unknown as NftRepository;
  // A fixed user whose subscribe hands back a do-nothing unsubscribe. The nickname is what the
  // owner line is expected to show.
  const user = { state: { userInfo: { user: { nickName: '小呼噜' } } }, subscribe: () => () => undefined } as unknown as UserBloc;
  render(
    <BlocProvider type={NftRepository} value={repository}>
      <BlocProvider type={UserBloc} value={user}>
        <BlocProvider type={TabBloc} value={tabBloc}>
          <PageMapContext.Provider value={{ ...pageMap, SplashRoute: () => <Text>splash</Text>, HomeRoute: () => <Text>home</Text> }}>
            <StackView router={router} />
          </PageMapContext.Provider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
  );
  // Home goes first so that the page under test has something beneath it, which lets the closing
  // tests expect '/home' on top. Time is advanced after each push, inside act, so that the
  // transition and the answered requests are rendered before the test looks.
  await act(async () => {
    void router.push('/home');
    await jest.advanceTimersByTimeAsync(400);
    void router.push(path);
    await jest.advanceTimersByTimeAsync(600);
  });
  return { router, tabBloc, asked, pending };
}

/**
 * Takes the last match, because a test id may occur more than once in the tree. getAllByTestId
 * throws when there is no match, so the non-null assertion cannot hide a missing element.
 */
const text = (testID: string) => screen.getAllByTestId(testID).at(-1)!.textContent;
const tap = (testID: string) =>
  act(async () => {
    fireEvent.click(screen.getAllByTestId(testID).at(-1)!);
    await jest.advanceTimersByTimeAsync(400);
  });

// Each test renders a whole page through the router: a busy machine needs more than the default 5 s.
jest.setTimeout(30000);

// Must run before openPage, which advances the fake clock itself.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the owner page', () => {
  it('loads the series and the copy by the path id and shows the owner, serial, hash and time', async () => {
    const world = await openPage('/collector/101/owner?title=%E9%9D%92%E9%BE%99&max_count=5000&number=12');

    // Sorted because the two requests start side by side and their order is not part of the
    // expectation.
    expect(world.asked.sort()).toEqual(['detail 101', 'userDetails 101']);
    expect(text('collector-title')).toContain('青龙');
    expect(text('collector-owner-name')).toContain('拥有者：小呼噜');
    expect(text('collector-serial')).toBe('#12/5000');
    // A zero-width space sits between every two characters of the hash, which lets a long hash
    // wrap at any point. The visible text is still 0xabc123.
    expect(text('collector-hash')).toBe('哈希值:0\u200bx\u200ba\u200bb\u200bc\u200b1\u200b2\u200b3');
    expect(text('collector-time')).toBe('认证时间：2022-06-30 12:00:00');
  });

  // Separates a missing copy from a copy without a hash: while loading or after a failure the line
  // is blank, and only a loaded copy with empty transaction info reads as still being minted.
  it.each<[string, Answer<OwnerNftDetailInfo>, string]>([
    ['is empty while the copy loads', 'pending', ''],
    ['is empty after the copy failed', new TypeError('fetch failed'), ''],
    ['says "铸造中..." for a loaded copy without a hash', OwnerNftDetailInfo.fromJson(ownerNftDetailJson({ transaction_info: {} })), '铸造中...'],
  ])('the hash line %s', async (_n, owner, expected) => {
    await openPage('/collector/101/owner?title=x&max_count=5000&number=1', { owner });

    expect(text('collector-hash')).toBe(expected);
    expect(text('collector-time')).toBe('');
  });

  it('a link without its keys shows an empty title, an edition of 0 and an empty number', async () => {
    await openPage('/collector/101/owner');

    expect(text('collector-title')).toBe('');
    // The missing number leaves nothing after the '#', while the missing max_count falls back to
    // 0.
    expect(text('collector-serial')).toBe('#/0');
  });

  it('offers download and show off only once the series and the copy have both loaded', async () => {
    const world = await openPage('/collector/101/owner?title=x&max_count=5000&number=1', { owner: 'pending' });
    // Reads the attribute afresh on each call: 'true' while a button is disabled, and null once it
    // is enabled because the attribute is then absent.
    const disabled = () => ['collector-download', 'collector-show-off'].map((id) => screen.getAllByTestId(id).at(-1)!.getAttribute('aria-disabled'));

    expect(disabled()).toEqual(['true', 'true']);
    await act(async () => {
      // The series was answered at once, so the copy's request is the only one left open and sits
      // at index 0.
      world.pending[0].complete(OwnerNftDetailInfo.fromJson(ownerNftDetailJson()));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(disabled()).toEqual([null, null]);
  });

  // The overriding optimum_list entry carries no owner name, which is what produces the empty
  // brackets in the last expectation.
  it('the quality badge opens "NFT属性" with the attributes and the best owners, an unnamed one in empty brackets', async () => {
    await openPage('/collector/101/owner?title=x&max_count=5000&number=1', {
      owner: OwnerNftDetailInfo.fromJson(
        ownerNftDetailJson({ optimum_list: [{ attribute: '8', attribute_name: '智慧', attribute_intro: '聪明' }] }),
      ),
    });

    await tap('collector-quality');

    expect(screen.getAllByText('NFT属性').length).toBeGreaterThan(0);
    expect(text('collector-attributes')).toBe('【力量】：力量介绍+ 5');
    expect(text('collector-best-owners')).toBe(' 当前最佳拥有者：【】智慧：聪明+ 8');
  });

  it('a refused series toasts its message and the copy still fills in', async () => {
    await openPage('/collector/101/owner?title=x&max_count=5000&number=1', { detail: new QFApiError(400, 200, '藏品不存在') });

    // Exactly one toast: the server's message appears once, and the copy's successful load adds
    // none.
    expect(toasts).toEqual(['藏品不存在']);
    expect(text('collector-hash')).toMatch(/^哈希值:/);
  });

  it('"开始探索" selects the game tab and closes the whole page', async () => {
    const world = await openPage('/collector/101/owner?title=x&max_count=5000&number=1');
    // Starts from tab 2, so that ending on index 0 proves the button changed the tab.
    world.tabBloc.add({ type: 'ChangeTab', index: 2 });

    await tap('explored-collector');

    expect(world.tabBloc.state.index).toBe(0);
    expect(world.router.topPath()).toBe('/home');
  });
});

describe('the detail page', () => {
  it('shows the title and edition of its link, offering share only once the series has loaded', async () => {
    // The title holds an escaped '&', '#' and '%'. Splitting the query before decoding keeps '%26'
    // inside the title, and decoding exactly once leaves the final '100%' intact. The path segment
    // after the id is arbitrary and still opens the detail page.
    const world = await openPage('/collector/7/anything?title=%E6%9C%B1%E9%9B%80%26%E7%8E%84%E6%AD%A6%20%231%20100%25&max_count=999', {
      detail: 'pending',
    });

    // This page asks for the series alone; userDetails is not called.
    expect(world.asked).toEqual(['detail 7']);
    expect(text('collector-front-title')).toBe('朱雀&玄武 #1 100%');
    expect(text('collector-edition')).toBe('999份');
    expect(screen.queryAllByTestId('collector-share')).toEqual([]);
    await act(async () => {
      world.pending[0].complete(NFTDetailInfo.fromJson(nftDetailJson()));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getAllByTestId('collector-share').length).toBeGreaterThan(0);
    expect(text('collector-intro')).toBe('作品介绍');
  });

  // The value '12abc' must give 0, not 12, so a parser that accepts leading digits would fail
  // here.
  it.each([
    ['leaves both keys out', '/collector/7'],
    ['carries an edition that is not a whole number', '/collector/7?max_count=12abc'],
  ])('a link that %s shows an empty title and an edition of 0', async (_n, path) => {
    await openPage(path);

    expect(text('collector-front-title')).toBe('');
    expect(text('collector-edition')).toBe('0份');
  });

  it('the app bar back closes the whole page', async () => {
    const world = await openPage('/collector/7?title=x&max_count=1');

    await tap('qf-app-bar-back');

    expect(world.router.topPath()).toBe('/home');
  });
});
