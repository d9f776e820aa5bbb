/*
 * Renders the feedback page under fake timers and checks what it shows and what it sends out:
 * analytics events, clipboard text, toasts and the opened URL. show() gives a test its own
 * navigator and event log, while the module-level recorders are refilled in beforeEach and undone
 * in afterEach. Card tests hand in a layout themselves before they expect a height. Dialog tests
 * tap by testID, let the follow-up work run with play(), then read the recorders.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { Linking } from 'react-native';

import { play } from '@test/play';
import { tap } from '@test/tap';
import { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import { RouterContext } from '@/routes/router_context';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { SystemHelper } from '@/utils/system_helper';
import type { SystemHelperPlatform } from '@/utils/system_helper_platform.types';
import { ToastHelper } from '@/utils/toast_helper';
import { DialogOutlet, FakeStackNavigator } from '@/views/testing/fake_stack_navigator';
import { FeedbackPage } from './feedback_page';

/**
 * Repeated here because the scene keeps its copy private: a change of the wording there has to be
 * made here too.
 */
const kCheckNetwork = '请您确保网络畅通，并尝试更换网络环境。如网络环境正常，请您与官方客服联系告知您的手机型号。';

let toasts: string[];
let copied: string[];
let detachToasts: () => void;
let restorePlatform: SystemHelperPlatform;
let openURL: jest.SpyInstance;

/**
 * Puts the page and the dialog outlet under one navigator, so a dialog the page opens is rendered
 * in the same tree. With `analytics: false` the provider is left out altogether, not given an
 * empty value.
 */
function show(options: { analytics?: boolean } = {}) {
  const navigator = new FakeStackNavigator(['/home', '/feedback']);
  const events: [string, string][] = [];
  // Only onEvent exists on this fake; the cast hides that from the compiler, so another method
  // called on it would fail at run time.
  const umeng = { onEvent: (type: string, id: string) => events.push([type, id]) } as unknown as UmengStatisticsCubit;
  const page = (
    <RouterContext.Provider value={navigator}>
      <FeedbackPage />
      <DialogOutlet navigator={navigator} />
    </RouterContext.Provider>
  );
  // StrictMode runs mount effects twice in development, which is what puts the page's one-show
  // guard to the test.
  render(
    <StrictMode>
      {options.analytics === false ? page : <BlocProvider type={UmengStatisticsCubit} value={umeng}>{page}</BlocProvider>}
    </StrictMode>,
  );
  return { navigator, events };
}

/** Lays the hidden copy of a card's answer out at `height`, as the browser would report it. */
function layOutAnswer(card: string, height: number) {
  // react-native-web keeps the onLayout callback on the DOM node under this internal name. Calling
  // it replaces a browser layout, which jsdom does not compute.
  const node = screen.getByTestId(`${card}-measure`) as unknown as {
    __reactLayoutHandler: (event: unknown) => void;
  };
  // act() flushes the new height and the effect that retargets the box before the test reads on.
  act(() => node.__reactLayoutHandler({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } }));
}

/**
 * parseFloat drops the unit ("48px" gives 48); the '0' stands in for an unset height, which would
 * otherwise give NaN.
 */
const boxHeight = (card: string) => parseFloat(screen.getByTestId(`${card}-box`).style.height || '0');

beforeEach(() => {
  jest.useFakeTimers();
  toasts = [];
  copied = [];
  detachToasts = ToastHelper.attach((message) => toasts.push(message));
  // setPlatform hands back the platform it replaced, kept for afterEach to put back.
  restorePlatform = SystemHelper.setPlatform({
    clipboard: {
      setText: async (text) => {
        copied.push(text);
        return true;
      },
    },
    fileSystem: { temporaryDirectory: () => '/cache', stat: async () => null, list: async () => [], delete: async () => undefined },
  });
  // By default the URL opens; tests of a failure or a delay override this.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

// The spy, the toast listener, the platform and the timers outlive a test, so what is not undone
// here would leak into the next one.
afterEach(() => {
  openURL.mockRestore();
  detachToasts();
  SystemHelper.setPlatform(restorePlatform);
  jest.useRealTimers();
});

it('lists the two sections with their questions in order under "帮助与反馈", and counts one show', () => {
  const { events } = show();
  // textContent joins the title and the right-hand "客服" without a separator.
  expect(screen.getByTestId('qf-app-bar').textContent).toBe('帮助与反馈客服');
  const scene = screen.getByTestId('feedback-scene');
  // A card's inner nodes share its id prefix, hence the exclusions. Matches come in document
  // order, so the comparison below checks the order as well.
  const entries = [...scene.querySelectorAll('[data-testid^="feedback-heading-"], [data-testid^="feedback-qa-"]:not([data-testid*="-box"]):not([data-testid*="-measure"]):not([data-testid*="-answer"])')];
  // A card's first child is its question, so the hidden measuring copy of the answer stays out of
  // the text.
  expect(entries.map((entry) => entry.firstChild?.textContent)).toEqual([
    '使用类问题',
    'Q：请问为什么看广告视频黑屏？',
    'Q：如何退出账号？？',
    'Q：为什么受不到登录的验证码？',
    '金钱和提现问题',
    'Q：提现时间多久到账？',
    'Q：如何提现？',
    'Q：请问为什么看广告视频黑屏？',
    'Q：为什么我的金币没有了？',
  ]);
  expect(screen.queryAllByTestId(/^feedback-qa-\d+-answer$/)).toHaveLength(0);
  expect(events).toEqual([['show', 'qdr_50201']]);
});

// The numbers are positions in the scene's list with headings counted: 0 and 4 are headings, so
// the cards are 1 to 3 and 5 to 8.
it.each<[number, string]>([
  [1, kCheckNetwork],
  [2, '我的-设置-退出账号'],
  [3, kCheckNetwork],
  [5, '新人提现立刻到账，普通提现需要通过官方审核后到账，一般在5个工作日内。'],
  [6, '我的-提现。绑定微信，金额达到指定金额后，即可提现。'],
  [7, kCheckNetwork],
  [8, '请您确保网络畅通，并尝试更换网络环境。网络环境正常后，请再次尝试。'],
])('card %i opens to its answer', async (index, answer) => {
  show();
  await tap(`feedback-qa-${index}`);
  expect(screen.getByTestId(`feedback-qa-${index}-answer`).textContent).toBe(answer);
});

// Animations end at once under test (react-native-web's Animated mock): the targets are checked here,
// the 200 ms in the browser test.
it('opens the box to the measured answer and 8 more; a second tap empties and closes it at once', async () => {
  show();
  layOutAnswer('feedback-qa-1', 40);
  expect(boxHeight('feedback-qa-1')).toBe(0);
  await tap('feedback-qa-1');
  // 40 measured plus the gap h(8), which is 8 here, gives 48.
  expect(boxHeight('feedback-qa-1')).toBe(48);

  await tap('feedback-qa-1');
  // The answer is unmounted by the state change itself, not by the end of the animation.
  expect(screen.queryByTestId('feedback-qa-1-answer')).toBeNull();
  expect(boxHeight('feedback-qa-1')).toBe(0);
});

it('follows a new measurement of an open answer (another window width wraps it anew)', async () => {
  show();
  layOutAnswer('feedback-qa-1', 40);
  await tap('feedback-qa-1');
  // No tap is needed: the effect depends on the target height, so it runs again and gives 60 + 8 =
  // 68.
  layOutAnswer('feedback-qa-1', 60);
  expect(boxHeight('feedback-qa-1')).toBe(68);
});

it('keeps each card to itself: two can be open at once', async () => {
  show();
  await tap('feedback-qa-2');
  await tap('feedback-qa-6');
  expect(screen.getByTestId('feedback-qa-2-answer')).toBeTruthy();
  expect(screen.getByTestId('feedback-qa-6-answer')).toBeTruthy();
  expect(screen.queryByTestId('feedback-qa-1-answer')).toBeNull();
});

describe('"客服"', () => {
  it('shows the official account; "复制并咨询" copies it, opens WeChat and closes the dialog', async () => {
    const { navigator, events } = show();
    await tap('qf-app-bar-right');
    expect(screen.getByTestId('qf-normal-dialog').textContent).toContain('微信公众号');
    expect(screen.getByText('请添加公众号：zadedizor 咨询')).toBeTruthy();
    expect(screen.getByTestId('official-account-consult').textContent).toContain('复制并咨询');
    expect(events.at(-1)).toEqual(['show', 'qdr_50202']);

    await tap('official-account-consult');
    await play();
    expect(copied).toEqual(['zadedizor']);
    expect(toasts).toEqual(['复制成功']);
    expect(openURL).toHaveBeenCalledWith('weixin://');
    expect(navigator.openDialogs).toHaveLength(0);
    expect(events.at(-1)).toEqual(['close', 'qdr_50202']);
  });

  it('copies the id even where WeChat cannot be opened, says so and closes', async () => {
    openURL.mockRejectedValue(new Error('no app for weixin://'));
    const { navigator } = show();
    await tap('qf-app-bar-right');
    await tap('official-account-consult');
    await play();
    expect(copied).toEqual(['zadedizor']);
    // arrayContaining leaves the order of the two toasts open.
    expect(toasts).toEqual(expect.arrayContaining(['复制成功', '出现问题了呢，请手动添加']));
    expect(navigator.openDialogs).toHaveLength(0);
  });

  it.each<[string, (navigator: FakeStackNavigator) => Promise<void>]>([
    ['its close button', () => tap('qf-normal-dialog-close')],
    ['the back key', async (navigator) => {
      // back() changes the navigator outside of tap(), so it needs its own act().
      act(() => {
        navigator.back();
      });
    }],
  ])('closed by %s copies nothing and counts the close', async (_name, close) => {
    const { navigator, events } = show();
    await tap('qf-app-bar-right');
    await close(navigator);
    await play();
    expect(navigator.openDialogs).toHaveLength(0);
    expect(copied).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
    // Filtered by id to leave out the page's own show; exactly one open and one close must remain,
    // in that order.
    expect(events.filter(([, id]) => id === 'qdr_50202')).toEqual([
      ['show', 'qdr_50202'],
      ['close', 'qdr_50202'],
    ]);
  });

  it('opens one dialog for two fast taps, and copies once for two fast taps on its button', async () => {
    let answer!: () => void;
    // The promise stays pending until answer() is called, so the second tap on the button arrives
    // while the first is still being handled.
    openURL.mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    const { navigator } = show();
    await tap('qf-app-bar-right');
    await tap('qf-app-bar-right');
    expect(navigator.openDialogs).toHaveLength(1);

    await tap('official-account-consult');
    await tap('official-account-consult');
    answer();
    await play();
    expect(copied).toEqual(['zadedizor']);
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(navigator.openDialogs).toHaveLength(0);

    // The page's guard is reset once the dialog has closed; if it stayed set, this tap would open
    // nothing.
    await tap('qf-app-bar-right');
    expect(navigator.openDialogs).toHaveLength(1);
  });

  it('works without the analytics holder', async () => {
    const { navigator } = show({ analytics: false });
    await tap('qf-app-bar-right');
    await tap('qf-normal-dialog-close');
    expect(navigator.openDialogs).toHaveLength(0);
  });
});
