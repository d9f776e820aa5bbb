/*
 * Renders the whole collectibles tab over fake data sources and checks what it fetches, which show
 * and close events it reports and which pages it opens. The helper that renders returns the
 * navigator, the home tab holder and two logs, one of repository calls and one of analytics
 * events, and the tests read or empty these logs. Time is faked, so after an action a test has to
 * let it run before it looks at the screen. The last test needs no rendering and checks the route
 * strings alone.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { nftInfoJson, nftListJson } from '@test/fixtures/nft_json';
import { TabBloc } from '@/blocs/tab/tab_bloc';
import { ChangeTab } from '@/blocs/tab/tab_event';
import { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import { UserBloc } from '@/blocs/user/user_bloc';
import { BannerInfo } from '@/repository/model/banner_info';
import { NFTListInfo } from '@/repository/nft/model/nft_list_info';
import { NftRepository } from '@/repository/nft/nft_repository';
import { RootRouter } from '@/routes/root_router';
import type { StackNavigator } from '@/routes/navigator.types';
import { FakeStackNavigator } from '@/views/testing/fake_stack_navigator';
import { renderPage } from '@/views/testing/render_page';
import { collectorRoute } from './collector_route';
import { CollectorTab } from './collector_tab';

/**
 * Runs 200 ms of fake time inside act, so answered promises and short timers take effect and React
 * has applied the new state before the test goes on.
 */
const play = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
/**
 * Clicks the last match, as an id may be on screen more than once. The lookup throws when nothing
 * matches, so the non-null assertion holds.
 */
const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.click(screen.getAllByTestId(testID).at(-1)!);
  });
  await play();
};

// Each test renders the whole tab: a busy machine needs more than the default 5 s.
jest.setTimeout(30000);

// The helpers advance fake time, so the fake clock must be in place before a test renders
// anything.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Renders the tab with fakes that answer at once with fixed data, and lets the first fetches
 * finish before it returns. The default navigator starts on "/home"; a test can pass another one,
 * and the type parameter keeps that one's own type in the result.
 */
async function show<N extends StackNavigator = FakeStackNavigator>(
  banners: { img: string; url?: string | null }[] = [],
  navigator: N = new FakeStackNavigator(['/home']) as unknown as N,
) {
  const tabBloc = new TabBloc();
  const calls: string[] = [];
  const events: string[] = [];
  const repository = {
    banner: () => {
      calls.push('banner');
      return Promise.resolve(banners.map((banner) => BannerInfo.fromJson(banner)));
    },
    selectedNFT: () => {
      calls.push('selected');
      // Status 2 makes the card a stamped one, and the name holds "&", "#", a space and "%", which
      // would all spoil a query string if left unencoded.
      return Promise.resolve(NFTListInfo.fromJson(nftListJson([nftInfoJson(1, { status: 2, name: 'A&B #1 100%' })])));
    },
    userNFT: () => {
      calls.push('user');
      // One copy without a serial but a reported total of 3: the differing numbers let a test tell
      // the server's count from the length of the list.
      return Promise.resolve(NFTListInfo.fromJson(nftListJson([nftInfoJson(2, { id: undefined })], 3)));
    },
  } as unknown as NftRepository;
  // The user never changes here, so subscribing does nothing and returns an unsubscribe function
  // that does nothing.
  const user = { state: { userInfo: { user: { nickName: '小呼噜', avatarUrl: null } } }, subscribe: () => () => undefined } as unknown as UserBloc;
  const analytics = {
    // Joins the parts with spaces and drops a missing third one, giving "show qdr_40101" for a
    // list and "show qdr_40103 1" for the page of item 1.
    onEvent: (type: string, id: string, { subActId }: { subActId?: string | null } = {}) => events.push([type, id, subActId].filter(Boolean).join(' ')),
  } as unknown as UmengStatisticsCubit;
  renderPage(<CollectorTab />, {
    navigator,
    provide: [
      { type: NftRepository, value: repository },
      { type: UmengStatisticsCubit, value: analytics },
      { type: UserBloc, value: user },
      { type: TabBloc, value: tabBloc },
    ],
  });
  await play();
  return { navigator, tabBloc, calls, events };
}

it('fetches the banner and both lists once as it is built, and sends the two show events', async () => {
  const { calls, events } = await show();

  // Sorted, because the order in which the three fetches go out is not part of the rule.
  expect(calls.sort()).toEqual(['banner', 'selected', 'user']);
  expect(events).toEqual(['show qdr_40101', 'show qdr_40102']);
});

it('every selection of the collectibles tab, a repeated one too, refetches both lists; other tabs and sub-tabs fetch nothing', async () => {
  const { tabBloc, calls } = await show();
  // Empties the log in place: the fake repository keeps pushing into this same array, so a new one
  // would stay empty.
  calls.length = 0;

  // Index 2 is the collectibles tab. Selected twice it gives two fetches of each list, four in
  // all, while 0 and 1 add none.
  for (const index of [2, 2, 0, 1]) {
    await act(async () => tabBloc.add(ChangeTab(index)));
    await play();
  }
  await tap('collector-tab-1');

  expect(calls.sort()).toEqual(['selected', 'selected', 'user', 'user']);
});

it('shows the count the server reports, and the side button selects the game tab', async () => {
  const { tabBloc } = await show();

  await tap('collector-tab-1');
  expect(screen.getAllByTestId('collector-count').at(-1)!.textContent).toBe('数量3');
  expect(screen.getAllByTestId('collector-mine-2-number').at(-1)!.textContent).toBe('');
  // Moves away from index 0 first, so that the 0 expected at the end can only come from the
  // button.
  await act(async () => tabBloc.add(ChangeTab(2)));
  await tap('collector-side-button');

  expect(tabBloc.state.index).toBe(0);
});

it('a stamped card still opens its page, with the name percent-encoded, and counts show then close', async () => {
  const { navigator, events } = await show();
  events.length = 0;

  await tap('collector-current-1');
  // In the encoded title "&" becomes %26, "#" %23, the space %20 and "%" %25.
  expect(navigator.pages.at(-1)!.path).toBe('/collector/1?title=A%26B%20%231%20100%25&max_count=5000');
  // The close event is expected once the page has been left, so the pop comes before the check.
  await act(async () => navigator.pop());

  expect(events).toEqual(['show qdr_40103 1', 'close qdr_40103 1']);
});

it('two fast taps on a card open its page once, under the app router', async () => {
  // A guard that lets each navigation through; the same object serves as all three guards of the
  // router.
  const pass = { onNavigation: (resolver: { next: (allowed: boolean) => void }) => resolver.next(true) };
  const { navigator } = await show([], new RootRouter(pass, pass, pass));

  // Both clicks fall in one act with no fake time between them, so the second arrives before the
  // first has had time to settle.
  await act(async () => {
    const card = screen.getAllByTestId('collector-current-1').at(-1)!;
    fireEvent.click(card);
    fireEvent.click(card);
  });
  await play();

  expect(navigator.entries.map((entry) => (entry.kind === 'page' ? entry.data.name : 'dialog'))).toEqual([
    'SplashRoute',
    'CollectorWrapperRoute',
  ]);
});

it('an own copy without a serial opens its owner page with an empty "number"', async () => {
  const { navigator } = await show();

  await tap('collector-tab-1');
  await tap('collector-mine-2');

  expect(navigator.pages.at(-1)!.path).toBe('/collector/2/owner?title=%E8%97%8F%E5%93%812&max_count=5000&number=');
});

it('a looping banner built in the hidden tab opens on the first banner once the tab is shown', async () => {
  const { tabBloc } = await show([{ img: 'https://img.example/1.png' }, { img: 'https://img.example/2.png' }]);
  // Hidden, the scroll view is zero wide and keeps no offset.
  const scroller = screen.getByTestId('collector-banner').firstElementChild as HTMLElement & {
    __reactLayoutHandler: (event: unknown) => void;
  };
  // Replaces the offset with a plain writable property, so the test reads back exactly what the
  // carousel writes.
  Object.defineProperty(scroller, 'scrollLeft', { configurable: true, writable: true, value: 0 });
  // The test DOM does no layout, so the size is reported by hand: zero while hidden, 375 by 155
  // once shown.
  act(() => scroller.__reactLayoutHandler({ nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } }));
  expect(scroller.scrollLeft).toBe(0);

  await act(async () => tabBloc.add(ChangeTab(2)));
  act(() => scroller.__reactLayoutHandler({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 155 } } }));
  await play();

  // With looping on, the first banner sits one page width in, at 375 and not at 0.
  expect(scroller.scrollLeft).toBe(375);
});

// Only the app path adds a page. The protocol-relative address also begins with a slash, so a
// leading slash alone is not enough to pass.
it.each<[string, string | null | undefined, string[]]>([
  ['an app path', '/today_dividends', ['/home', '/today_dividends']],
  ['a web address', 'https://example.com/x', ['/home']],
  ['a protocol-relative address', '//evil.example/x', ['/home']],
  ['an empty link', '', ['/home']],
  ['no link', undefined, ['/home']],
])('a tap on a banner with %s', async (_n, url, pages) => {
  const { navigator, tabBloc } = await show([{ img: 'https://img.example/b.png', url }]);
  await act(async () => tabBloc.add(ChangeTab(2)));
  await play();

  await tap('collector-banner-0');

  expect(navigator.pages.map((page) => page.path)).toEqual(pages);
});

it('a banner path the router cannot take is caught, and the tab goes on', async () => {
  const { navigator, tabBloc } = await show([{ img: 'https://img.example/b.png', url: '/nope' }]);
  await act(async () => tabBloc.add(ChangeTab(2)));
  await play();
  const refused: string[] = [];
  // Swapped in after rendering; it records the path and rejects, as a router does for a path it
  // does not know.
  navigator.push = (path: string) => {
    refused.push(path);
    return Promise.reject(new Error(`Can not navigate to ${path}`));
  };

  await tap('collector-banner-0');
  // Using the tab after the refused push shows that the rejection did not stop it.
  await tap('collector-tab-1');

  expect(refused).toEqual(['/nope']);
  expect(screen.getAllByTestId('collector-count').at(-1)!.textContent).toBe('数量3');
});

it('no banners take no room at all', async () => {
  await show([]);

  expect(screen.queryAllByTestId('collector-banner')).toEqual([]);
});

it('builds the routes of both lists', () => {
  const item = NFTListInfo.fromJson(nftListJson([nftInfoJson(7, { name: '龙 & 虎', id: '12', max_id: '999' })])).nft_list[0];

  expect([collectorRoute(item, false), collectorRoute(item, true)]).toEqual([
    '/collector/7?title=%E9%BE%99%20%26%20%E8%99%8E&max_count=999',
    '/collector/7/owner?title=%E9%BE%99%20%26%20%E8%99%8E&max_count=999&number=12',
  ]);
});
