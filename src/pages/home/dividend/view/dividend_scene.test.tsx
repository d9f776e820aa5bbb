/*
 * Tests the whole dividends tab against a fake repository, a fake navigator and recorded
 * analytics, while the blocs and widgets are the real ones. `show` builds that world and returns
 * handles to it; a test then lets pending work run with `play`, taps by testID, and reads the
 * screen, the navigator or the call counts. Rendering under StrictMode runs mount effects twice,
 * so the counts also prove that nothing is fetched or reported double. `progressFillWidth` is
 * tested directly, as a pure function.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';

import { TabBloc } from '@/blocs/tab/tab_bloc';
import { ChangeTab } from '@/blocs/tab/tab_event';
import { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import { BonusRepository } from '@/repository/bonus/bonus_repository';
import { BonusIncome } from '@/repository/bonus/model/bonus_income';
import { TeamInfo } from '@/repository/bonus/model/team_info';
import { RouterContext } from '@/routes/router_context';
import { BlocProvider, RepositoryProvider } from '@/utils/bloc/bloc_provider';
import { LoadingOverlay } from '@/utils/loading_overlay';
import { DialogOutlet, FakeStackNavigator } from '@/views/testing/fake_stack_navigator';
import { bonusIncomeJson, teamItemJson } from '@test/fixtures/bonus_json';
import { play } from '@test/play';
import { tap } from '@test/tap';
import { DividendTab } from '../dividend_tab';
import { progressFillWidth } from './dividend_progress_bar';

const text = (testID: string) => screen.getByTestId(testID).textContent;

/**
 * What the repository answers to an income request; a missing `mergeStatus` counts as 0.
 */
interface Answer {
  mergeStatus?: number;
  info?: Parameters<typeof bonusIncomeJson>[1];
}

/**
 * Renders the tab and returns the handles a test steers it with. By default the dividends tab is
 * selected before the first render, so the mount itself triggers the fetch.
 */
function show(answer: Answer = {}, { selected = true } = {}) {
  const navigator = new FakeStackNavigator(['/home']);
  const tabBloc = new TabBloc();
  if (selected) tabBloc.add(ChangeTab(1));
  const events: string[] = [];
  const analytics = {
    // Flattens an event to one string, such as "show:qdr_30111:2". The filter drops an absent
    // sub-action, which leaves "click:qdr_30103" without a trailing colon.
    onEvent: (type: string, id: string, { subActId }: { subActId?: string | null } = {}) =>
      events.push([type, id, subActId].filter(Boolean).join(':')),
  } as unknown as UmengStatisticsCubit;
  // Read anew on each income request, so a test can change the answer between the first fetch and
  // a refetch.
  let current = answer;
  const calls = { income: 0, merge: 0 };
  // Does nothing until a merge is requested; `mergeBonus` then stores its resolver here. The merge
  // thus stays pending for as long as the test wants.
  let releaseMerge: () => void = () => undefined;
  const repository = {
    bonusIncomeAll: async () => {
      calls.income += 1;
      return BonusIncome.fromJson(bonusIncomeJson(current.mergeStatus ?? 0, current.info));
    },
    mineTeam: async () => TeamInfo.fromJson({ team_list: [teamItemJson(1, { avatarUrl: 'https://a/1.png' }), teamItemJson(2, { avatarUrl: 'https://a/2.png' })] }),
    mergeBonus: () =>
      new Promise<void>((resolve) => {
        calls.merge += 1;
        releaseMerge = resolve;
      }),
  } as unknown as BonusRepository;
  render(
    <StrictMode>
      <RouterContext.Provider value={navigator}>
        <RepositoryProvider type={BonusRepository} value={repository}>
          <BlocProvider type={UmengStatisticsCubit} value={analytics}>
            <BlocProvider type={TabBloc} value={tabBloc}>
              <DividendTab />
              <DialogOutlet navigator={navigator} />
            </BlocProvider>
          </BlocProvider>
        </RepositoryProvider>
      </RouterContext.Provider>
    </StrictMode>,
  );
  return {
    navigator,
    tabBloc,
    events,
    calls,
    answer: (next: Answer) => {
      current = next;
    },
    // The wrapper looks the variable up when it is called. Returning the variable itself would
    // hand out the initial function that does nothing.
    releaseMerge: () => releaseMerge(),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // The overlay is shared by all tests and not owned by a rendered tree, so one left open would
  // leak into the next test.
  LoadingOverlay.dismiss();
  jest.useRealTimers();
});

it('shows the figures rounded to the nearest fen, the boosts and the caption once the selected tab has fetched once', async () => {
  // 123456 prints as 12.35, so amounts count ten-thousandths of a yuan: 12.3456 is rounded to two
  // decimals. The boost arrives as the string '0.125' and is shown as 12.500%.
  const { calls, events } = show({ info: { allIncome: 123456, tudiZhuli: '0.125', zhuliIntro: '差一点' } });
  await play();
  expect(calls.income).toBe(1);
  expect(text('dividend-allIncome-amount')).toBe('12.35元');
  expect(text('dividend-tusunTodayAllIncome-amount')).toBe('0.05元');
  expect(text('dividend-boost-tudi')).toBe('12.500%');
  expect(text('dividend-caption')).toBe('差一点');
  expect(events.filter((e) => e === 'show:qdr_30101')).toHaveLength(1);
});

it('before any figures shows zeros, the default caption and "去合成", and fetches only when its tab is selected', async () => {
  const { calls, tabBloc } = show({}, { selected: false });
  await play();
  expect(calls.income).toBe(0);
  expect(text('dividend-allIncome-amount')).toBe('0.00元');
  expect(text('dividend-boost-qita')).toBe('0.000%');
  expect(text('dividend-caption')).toBe('分红龙可每日获得收益分红');
  expect(screen.getByTestId('dividend-merge').getAttribute('aria-label')).toBe('去合成');
  await act(async () => tabBloc.add(ChangeTab(1)));
  await play();
  // Selecting the tab that is already selected counts as a new selection, so the expected two
  // fetches are one for each `ChangeTab(1)`.
  await act(async () => tabBloc.add(ChangeTab(1)));
  await play();
  expect(calls.income).toBe(2);
});

it.each([
  [1, '已合成'],
  [2, '审核中'],
  [3, '已拒绝'],
  [0, '去合成'],
  [7, '去合成'],
])('merge status %i labels the button "%s"', async (mergeStatus, label) => {
  // Full progress in every row leaves the status as the only thing that can hide the dot. Status 7
  // shares the label of 0 but must show no dot.
  show({ mergeStatus, info: { zhuli: '1' } });
  await play();
  expect(screen.getByTestId('dividend-merge').getAttribute('aria-label')).toBe(label);
  expect(screen.queryByTestId('dividend-merge-dot') !== null).toBe(mergeStatus === 0);
});

// The minimum fill is 6: 0.001 of 100 is 0.1 and is raised to 6, 0.5 gives 50, and 1.3 gives 130,
// which is cut to the track's 100.
it.each([
  [0, 100, 0],
  [Number.NaN, 100, 0],
  [-1, 100, 0],
  [0.001, 100, 6],
  [0.5, 100, 50],
  [1.3, 100, 100],
])('a ratio of %d in a %d-wide track fills %d', (ratio, width, fill) => {
  expect(progressFillWidth(ratio, width, 6)).toBe(fill);
});

it('a "NaN" ratio draws no fill and no red dot', async () => {
  show({ info: { zhuli: 'NaN' } });
  await play();
  expect(screen.queryByTestId('dividend-progress-fill')).toBeNull();
  expect(screen.queryByTestId('dividend-merge-dot')).toBeNull();
});

it('below full progress the button goes back to the game and sends no merge', async () => {
  // 0.99 is just under the full progress of 1, so the tap must select tab 0 and leave the
  // repository alone. The click is reported all the same.
  const { tabBloc, calls, events } = show({ info: { zhuli: '0.99' } });
  await play();
  await tap('dividend-merge');
  expect(tabBloc.state.index).toBe(0);
  expect(calls.merge).toBe(0);
  expect(events).toContain('click:qdr_30103');
});

it('two fast taps send one merge with "合成中...", then the dialog, then the refetched status', async () => {
  const { calls, navigator, answer, releaseMerge } = show({ info: { zhuli: '1.3' } });
  await play();
  await tap('dividend-merge');
  // The first merge is still pending, because `releaseMerge` has not been called, so this tap
  // lands in the middle of it.
  await tap('dividend-merge');
  expect(calls.merge).toBe(1);
  expect(LoadingOverlay.isShow).toBe(true);
  // Must come before the release: the refetch after the merge reads this answer, and otherwise the
  // button would never show "审核中".
  answer({ mergeStatus: 2, info: { zhuli: '1.3' } });
  releaseMerge();
  await play();
  expect(LoadingOverlay.isShow).toBe(false);
  expect(navigator.openDialogs).toHaveLength(1);
  expect(screen.getByText('分红龙已合成，正在审核....')).toBeTruthy();
  expect(screen.getByTestId('dividend-merge').getAttribute('aria-label')).toBe('审核中');
  // The fetch on mount and the one after the merge.
  expect(calls.income).toBe(2);
});

// The last column lists the expected events in order. The disciples' explanation has no
// sub-action, so its dialog must report nothing at all.
it.each([
  ['dividend-allIncome-label', '累计总收益说明', ['show:qdr_30111:2', 'close:qdr_30111:2']],
  ['dividend-tudiIncome-label', '徒弟贡献说明', []],
  ['dividend-yesterday-title', '昨日收益说明', ['show:qdr_30111:1', 'close:qdr_30111:1']],
])('%s opens its explanation, with its analytics around it', async (testID, message, analytics) => {
  const { navigator, events } = show();
  await play();
  await tap(testID);
  expect(screen.getByText(message)).toBeTruthy();
  // Closing the dialog settles its promise, and the close event follows from that.
  await act(async () => navigator.pop());
  await play();
  expect(events.filter((e) => e.includes('qdr_30111'))).toEqual(analytics);
});

it('the income panel opens the records, the team box the team, the link the explanation page', async () => {
  const { navigator, events } = show();
  await play();
  // A button inside a button is out of reach of screen readers and invalid to the browser.
  expect(document.querySelectorAll('button button, [role="button"] [role="button"]')).toHaveLength(0);
  // Guards the check above: if the page rendered no real buttons, a count of zero nested ones
  // would prove nothing.
  expect(document.querySelectorAll('button').length).toBeGreaterThan(5);
  await tap('dividend-income');
  await tap('dividend-team');
  await tap('dividend-intro');
  // The taps push one page on top of another; `slice(1)` drops the '/home' the navigator started
  // with.
  expect(navigator.pages.map((p) => p.path).slice(1)).toEqual([
    '/record/income',
    '/team',
    `/web?url=${encodeURIComponent('http://127.0.0.1:8788/kovtu/income-intro.html')}&title=收益说明`,
  ]);
  expect(events).toEqual(expect.arrayContaining(['show:qdr_30109', 'show:qdr_30108']));
  expect(screen.getAllByTestId('dividend-team-avatar')).toHaveLength(2);
});
