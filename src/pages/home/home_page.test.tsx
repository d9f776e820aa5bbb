/*
 * Renders the whole home page with real auth, user, tab and configuration blocs over fake
 * repositories, and drives it through DOM events as a user would. show() wires one navigator into
 * both the router context and the global root router, renders the page and returns handles for
 * reading counts and changing the route index. The tests then read the result from the DOM, the
 * bloc states, the recorded analytics events and the navigator's open dialogs. The navigator is a
 * module variable that show() must set before Frame renders and before the clean-up runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';

import { storedSignIn } from '@test/fixtures/stored_sign_in';
import { baseUserInfoJson } from '@test/fixtures/user_info';
import { play } from '@test/play';
import { tap } from '@test/tap';
import type { QFResponse } from '@/api/qf_response';
import { AuthBloc } from '@/blocs/auth/auth_bloc';
import { ConfigCubit } from '@/blocs/config/config_cubit';
import { TabBloc } from '@/blocs/tab/tab_bloc';
import { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import { UserBloc } from '@/blocs/user/user_bloc';
import { UserConfigBloc } from '@/blocs/user_config/user_config_bloc';
import { ChangeGameMusic } from '@/blocs/user_config/user_config_event';
import { globals } from '@/global';
import type { BaseUserInfo } from '@/repository/user/model/base_user_info';
import { BonusRepository } from '@/repository/bonus/bonus_repository';
import { NftRepository } from '@/repository/nft/nft_repository';
import { UserRepository } from '@/repository/user/user_repository';
import { RouterContext } from '@/routes/router_context';
import { BlocProvider, RepositoryProvider } from '@/utils/bloc/bloc_provider';
import { MemoryStore } from '@/utils/store/memory_store';
import { DialogOutlet, FakeStackNavigator } from '@/views/testing/fake_stack_navigator';
import { HomePage } from './home_page';

// The collectibles tab as built, counting its renders: a hidden tab must not render again on a switch.
const mockTabRenders = { collector: 0 };
// Jest hoists this call above the imports, and its factory may refer to outer variables only when
// their names start with "mock". The counter is read when the scene renders, by which time it is
// initialised.
jest.mock('./tabs/collector_scene', () => {
  const actual = jest.requireActual<typeof import('./tabs/collector_scene')>('./tabs/collector_scene');
  return {
    CollectorScene: () => {
      mockTabRenders.collector += 1;
      // Called as a plain function, so the real scene's hooks belong to this wrapper and one count
      // stands for one render of the tab.
      return actual.CollectorScene();
    },
  };
});

/**
 * The config entries go into the stored sign-in, and the user fields override the base user the
 * fake repository returns.
 */
interface Options {
  readonly index?: number;
  readonly config?: Record<string, unknown>;
  readonly user?: Partial<BaseUserInfo>;
}

/**
 * The bar is one click target, so the horizontal position alone picks the tab.
 */
const tapBar = (clientX: number) =>
  act(async () => {
    fireEvent.click(screen.getByTestId('home-tab-bar'), { clientX });
  });

const type = (testID: string, value: string) =>
  act(() => fireEvent.change(screen.getByTestId(testID), { target: { value } }));

/** The text an outlined text draws (its outline is drawn from hidden copies). */
const outlinedText = (testID: string) =>
  [...screen.getByTestId(testID).querySelectorAll('div:not([aria-hidden="true"])')].at(-1)?.textContent;

/** Which of the four tab slots is shown (the others stay mounted, hidden). */
const shownTab = () =>
  [0, 1, 2, 3].filter((i) => screen.getByTestId(`home-tab-${i}`).getAttribute('aria-hidden') !== 'true');

/**
 * Shared so that Frame, the tests and the clean-up reach the navigator of the latest show().
 */
let navigator: FakeStackNavigator;

async function show(options: Options = {}) {
  navigator = new FakeStackNavigator(['/home']);
  // The same navigator as in the context below, so a dialog opened through either route lands on
  // the stack that DialogOutlet draws.
  globals.kRootRouter = navigator;
  const store = new MemoryStore(storedSignIn('dev-token-10030', options.config));
  const auth = new AuthBloc({ store });
  const userConfig = new UserConfigBloc({ store });
  let fetches = 0;
  const userRepository = {
    baseInfo: async (): Promise<BaseUserInfo> => {
      fetches += 1;
      return baseUserInfoJson(options.user);
    },
    // Accepts whatever is typed; its message is the text the result dialog must show.
    realNameAuth: async (): Promise<QFResponse> => ({ code: 200, msg: '认证成功', data: null }),
  };
  const userBloc = new UserBloc(userRepository, userConfig, auth);
  const tabBloc = new TabBloc();
  // The dividends tab's requests stay unanswered: these tests are about the shell.
  const bonusRepository = {
    bonusIncomeAll: () => new Promise<never>(() => undefined),
    mineTeam: () => new Promise<never>(() => undefined),
  } as unknown as BonusRepository;
  const never = () => new Promise<never>(() => undefined);
  const nftRepository = { banner: never, selectedNFT: never, userNFT: never } as unknown as NftRepository;
  const config = { fetchInviteConfig: jest.fn() };
  const events: [string, string, string | undefined][] = [];
  const analytics = {
    // The default {} covers calls without a third argument, and a null subActId is stored as
    // undefined, so the expected tuples need one form for "none".
    onEvent: (type: string, id: string, { subActId }: { subActId?: string | null } = {}) =>
      events.push([type, id, subActId ?? undefined]),
  };

  // Builds a new element around the same blocs and navigator, so a rerender changes the index of
  // the mounted page and keeps its state. StrictMode can repeat renders in development, which is
  // why some tests compare with a count taken after opening.
  const page = (index: number) => (
    <StrictMode>
      <RouterContext.Provider value={navigator}>
        <RepositoryProvider type={UserRepository} value={userRepository as unknown as UserRepository}>
        <RepositoryProvider type={BonusRepository} value={bonusRepository}>
        <RepositoryProvider type={NftRepository} value={nftRepository}>
          <BlocProvider type={UmengStatisticsCubit} value={analytics as unknown as UmengStatisticsCubit}>
            <BlocProvider type={UserConfigBloc} value={userConfig}>
              <BlocProvider type={UserBloc} value={userBloc}>
                <BlocProvider type={TabBloc} value={tabBloc}>
                  <BlocProvider type={ConfigCubit} value={config as unknown as ConfigCubit}>
                    <Frame>
                      <HomePage index={index} />
                    </Frame>
                  </BlocProvider>
                </BlocProvider>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </RepositoryProvider>
        </RepositoryProvider>
        </RepositoryProvider>
      </RouterContext.Provider>
    </StrictMode>
  );
  const view = render(page(options.index ?? 0));
  await play();
  return {
    view,
    tabBloc,
    userBloc,
    userConfig,
    config,
    events,
    // A function, since the number itself would be frozen at the moment show() returns.
    fetches: () => fetches,
    rerender: async (index: number) => {
      view.rerender(page(index));
      await play();
    },
  };
}

/**
 * Draws the navigator's dialogs beside the page, so one screen query can find either.
 */
function Frame({ children }: { readonly children: ReactNode }) {
  return (
    <>
      {children}
      <DialogOutlet navigator={navigator} />
    </>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(async () => {
  // The real-name dialog is shared while open: close what a test left, so the next one opens its own.
  act(() => {
    // Each pop removes one entry, so the loop runs until no dialog is left.
    while (navigator.openDialogs.length > 0) navigator.pop();
  });
  // Work started by closing the dialogs finishes while the root router is still set and the fake
  // timers are still installed.
  await play();
  globals.kRootRouter = null;
  jest.useRealTimers();
});

describe('the tabs', () => {
  it.each([
    [0, 'index-scene'],
    [1, 'dividend-scene'],
    [2, 'collector-scene'],
    [3, 'mine-scene'],
  ])('"/home?index=%i" shows %s, with the other tabs mounted behind it', async (index, testID) => {
    const { tabBloc } = await show({ index });
    expect(tabBloc.state.index).toBe(index);
    expect(shownTab()).toEqual([index]);
    // Checks that the scene sits inside the slot with its own number, since all four scenes are in
    // the document whichever tab is shown.
    expect(screen.getByTestId(`home-tab-${index}`).contains(screen.getByTestId(testID))).toBe(true);
    for (const id of ['index-scene', 'dividend-scene', 'collector-scene', 'mine-scene']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });

  it('selects the tab and fetches the invitation configuration on opening and on each new index only', async () => {
    const { tabBloc, config, rerender } = await show({ index: 1 });
    const seen: number[] = [];
    // Subscribed after opening, so seen holds just the states that the rerenders cause.
    tabBloc.subscribe((state) => seen.push(state.index));
    expect(config.fetchInviteConfig).toHaveBeenCalledTimes(1);

    // The same index again must neither select a tab nor fetch, though the page renders anew.
    await rerender(1);
    expect(seen).toEqual([]);
    expect(config.fetchInviteConfig).toHaveBeenCalledTimes(1);

    await rerender(3);
    expect(seen).toEqual([3]);
    expect(config.fetchInviteConfig).toHaveBeenCalledTimes(2);
    expect(shownTab()).toEqual([3]);
  });

  it('renders no hidden tab again when another tab is selected', async () => {
    await show({ index: 0 });
    const built = mockTabRenders.collector;
    expect(built).toBeGreaterThan(0);
    // With tabs 375 / 4 = 93.75 wide, these taps select tabs 3, 0, 3, 0 and 1. Tab 2, the counted
    // one, stays hidden throughout.
    for (const x of [350, 10, 350, 10, 120]) await tapBar(x);
    expect(mockTabRenders.collector).toBe(built);
  });

  // No tab has index 7, so the bloc stays at its starting tab, 0.
  it('keeps the shown tab for a route index out of range', async () => {
    const { tabBloc } = await show({ index: 7 });
    expect(tabBloc.state.index).toBe(0);
    expect(shownTab()).toEqual([0]);
  });
});

describe('the tab bar', () => {
  // The rows sit close to the borders: 93 / 93.75 is just under 1 and gives tab 0, 94 / 93.75 is
  // just over 1 and gives tab 1, and 374 / 93.75 is about 3.99 and still gives tab 3.
  it.each([
    [0, 0],
    [93, 0],
    [94, 1],
    [200, 2],
    [290, 3],
    [374, 3],
  ])('a tap at x = %i selects tab %i', async (x, index) => {
    // Opens on the tab after the expected one, wrapping from 3 to 0, so the tap has to change
    // something to pass.
    const { tabBloc } = await show({ index: (index + 1) % 4 });
    await tapBar(x);
    expect(tabBloc.state.index).toBe(index);
    expect(shownTab()).toEqual([index]);
  });

  it('a tap at the right edge (x / tab width = 4) changes nothing', async () => {
    const { tabBloc } = await show({ index: 1 });
    const before = tabBloc.state;
    await tapBar(375);
    // Compares by identity: the bloc must still hold the very same state object, not an equal new
    // one.
    expect(tabBloc.state).toBe(before);
    expect(shownTab()).toEqual([1]);
  });

  it('shows the four tab names', async () => {
    await show();
    expect(screen.getByTestId('home-tab-bar').textContent).toBe('游戏分红藏品我的');
  });
});

describe('the game loading overlay', () => {
  it('covers the tab bar until the game completes, 32 s after the page loaded', async () => {
    await show();
    const overlay = screen.getByTestId('game-load-overlay');
    const bar = screen.getByTestId('home-tab-bar');
    // Drawn after the column holding the bar, filling the same box: it lies over the bar.
    expect(overlay.parentElement!.contains(bar)).toBe(true);
    // compareDocumentPosition returns a bit mask, so the test looks for the "following" bit
    // instead of comparing the whole value.
    expect(bar.compareDocumentPosition(overlay) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(outlinedText('game-load-percent')).toBe('0%');

    act(() => {
      fireEvent.load(screen.getByTestId('velmora-web-view'));
    });
    expect(outlinedText('game-load-percent')).toBe('60%');
    await play(2000);
    expect(outlinedText('game-load-percent')).toBe('92%');
    // 2000 + 29 900 = 31 900 ms after the load event, so the overlay must still be up; the next
    // 100 ms complete the 32 s.
    await play(29_900);
    expect(screen.getByTestId('game-load-overlay')).toBeTruthy();
    await play(100);
    expect(screen.queryByTestId('game-load-overlay')).toBeNull();
    expect(screen.getByTestId('home-tab-bar')).toBeTruthy();
  });

  // No server address is set here, so the frame gets the built-in one from gameAddress.
  it('loads the game address in the web view', async () => {
    await show();
    expect(screen.getByTestId('velmora-web-view').getAttribute('src')).toBe(
      'http://127.0.0.1:8788/kovtu/lasted/index.html',
    );
  });
});

describe('the game tab', () => {
  it('counts its first showing once and keeps the music with the game tab and the setting', async () => {
    const { events, userConfig } = await show();
    expect(events.filter(([, id]) => id === 'qdr_20101')).toEqual([['show', 'qdr_20101', undefined]]);
    const frame = screen.getByTestId('velmora-web-view') as HTMLIFrameElement;
    // Installed before the title message is sent, because the first music call goes out as soon as
    // that message is handled. The mock also keeps real messages from being posted to the frame.
    const post = jest.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => undefined);
    const calls = () => post.mock.calls.map(([message]) => (message as { name: string }).name);
    // Nothing reaches the frame before its page has loaded; its bridge script says so with the title.
    expect(calls()).toEqual([]);
    act(() => {
      // Shaped like a message from the frame itself, with the game host as origin and the frame's
      // window as source.
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { type: 'title', title: '游戏', url: 'http://127.0.0.1:8788/kovtu/lasted/index.html' },
          origin: 'http://127.0.0.1:8788',
          source: frame.contentWindow,
        }),
      );
    });

    // The game tab was shown with the music on before that: the page plays once it is up.
    expect(calls()).toEqual(['playMusic']);
    // x = 100 selects tab 1 and stops the music; x = 10 returns to tab 0 and starts it again.
    await tapBar(100);
    await tapBar(10);
    expect(calls()).toEqual(['playMusic', 'stopMusic', 'playMusic']);
    // Each message is addressed to the game host's origin, not to "*", so a frame that has moved
    // to another origin would not receive it.
    expect(post.mock.calls.map(([, origin]) => origin)).toEqual(Array(3).fill('http://127.0.0.1:8788'));

    act(() => userConfig.add(ChangeGameMusic(false)));
    await play();
    // Tab 0 is already shown, but the tap still applies the music rule, which now finds the
    // setting off and sends stopMusic.
    await tapBar(10);
    expect(calls()).toEqual(['playMusic', 'stopMusic', 'playMusic', 'stopMusic']);
  });
});

describe('the user info', () => {
  it('is fetched when the scene opens and again on every switch to the mine tab', async () => {
    const { fetches } = await show();
    // The count at opening is a baseline, not a fixed number; what follows is measured from it.
    const opened = fetches();
    expect(opened).toBeGreaterThanOrEqual(1);

    await tapBar(350);
    expect(fetches()).toBe(opened + 1);
    await tapBar(10);
    expect(fetches()).toBe(opened + 1);
    await tapBar(350);
    // A second tap on the mine tab, already shown, fetches too: one fetch from the first visit and
    // two from these taps make opened + 3.
    await tapBar(350);
    expect(fetches()).toBe(opened + 3);
  });
});

describe('the real-name prompt', () => {
  // The prompt needs both a server value other than 1 and an unset local flag. The third row fails
  // the first condition, the fourth the second.
  it.each([
    ['is_real_name 0', { is_real_name: 0 }, {}, true],
    ['is_real_name 2', { is_real_name: 2 }, {}, true],
    ['is_real_name 1', { is_real_name: 1 }, { isAuthRealName: false }, false],
    ['the local flag set', { is_real_name: 0 }, { isAuthRealName: true }, false],
  ])('for a user with %s: dialog %p', async (_name, user, config, shown) => {
    // The row's config is spread last, so it can override the default flag of false.
    const { events } = await show({ user, config: { isAuthRealName: false, ...config } });
    expect(screen.queryByTestId('real-name-dialog') !== null).toBe(shown);
    // Checked on the navigator as well as in the DOM, so a dialog opened but not drawn would also
    // show up.
    expect(navigator.openDialogs).toHaveLength(shown ? 1 : 0);
    expect(events.filter(([, id]) => id === 'qdr_10001')).toEqual(shown ? [['show', 'qdr_10001', undefined]] : []);
  });

  it('after a passed check stores the flag and shows the server message until "确认"', async () => {
    const { userConfig, events } = await show({ user: { is_real_name: 0 }, config: { isAuthRealName: false } });
    await type('real-name-name', '张三');
    await type('real-name-id-card', '11010519491231002X');
    await tap('real-name-confirm');
    await play();

    expect(screen.queryByTestId('real-name-dialog')).toBeNull();
    expect(userConfig.state.isAuthRealName).toBe(true);
    expect(screen.getByTestId('qf-normal-dialog').textContent).toContain('温馨提示');
    expect(screen.getByTestId('real-name-result-message').textContent).toBe('认证成功');

    // A tap beside it or back does not close it.
    act(() => {
      // Both ways of dismissing a dialog are tried in turn, and the count below proves that
      // neither removed it.
      navigator.tapBarrier();
      navigator.back();
    });
    expect(navigator.openDialogs).toHaveLength(1);

    // Both clicks fall within one act, as in a fast double tap. The second must not pop another
    // route or count another click.
    await act(async () => {
      fireEvent.click(screen.getByTestId('real-name-result-confirm'));
      fireEvent.click(screen.getByTestId('real-name-result-confirm'));
    });
    expect(navigator.openDialogs).toHaveLength(0);
    // The order matters: the first dialog's close is recorded before the result dialog's show.
    // Events for the result carry the server's message as their third value, and its click appears
    // once despite the two taps.
    expect(events.filter(([, id]) => id === 'qdr_10001' || id === 'qdr_10002')).toEqual([
      ['show', 'qdr_10001', undefined],
      ['click', 'qdr_10001', undefined],
      ['close', 'qdr_10001', undefined],
      ['show', 'qdr_10002', '认证成功'],
      ['click', 'qdr_10002', '认证成功'],
    ]);
  });

  it('opens once however many user states arrive while it is up', async () => {
    const { userConfig } = await show({ user: { is_real_name: 0 }, config: { isAuthRealName: false } });
    // Each switch to the mine tab fetches the user again.
    await tapBar(350);
    // The user still has is_real_name 0 in each fetched state, so each one would ask for the
    // prompt again if an open dialog were not taken into account.
    await tapBar(350);
    expect(navigator.openDialogs).toHaveLength(1);
    expect(screen.getAllByTestId('real-name-dialog')).toHaveLength(1);

    await type('real-name-name', '张三');
    await type('real-name-id-card', '11010519491231002X');
    await tap('real-name-confirm');
    await play();
    expect(userConfig.state.isAuthRealName).toBe(true);
    // A second prompt hidden under the first would remain on the stack here; a single entry shows
    // that the result dialog is alone.
    expect(navigator.openDialogs).toHaveLength(1);
    expect(screen.getAllByTestId('real-name-result-dialog')).toHaveLength(1);
  });
});
