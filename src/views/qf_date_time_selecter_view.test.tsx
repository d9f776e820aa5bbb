/*
 * Drives the month bar and its bottom sheet through a fake navigator, with the clock frozen so
 * that the starting month is known. Each test opens the sheet by tapping the label, turns the
 * wheels by scrolling, then confirms or dismisses. The outcome is read in three places: the label,
 * the events added to the bloc and the bloc's state. The helpers below hide the scroll offsets,
 * timers and promise steps this needs.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';

import { DateSelectBloc } from '@/blocs/date_select/date_select_bloc';
import { DateSelectState } from '@/blocs/date_select/date_select_state';
import { RouterContext } from '@/routes/router_context';
import { BlocProvider } from '@/utils/bloc/bloc_provider';

import { QFDateTimeSelecterView } from './qf_date_time_selecter_view';
import { DialogOutlet, FakeStackNavigator } from '@/views/testing/fake_stack_navigator';
import { kWheelRowHeight } from './wheel_picker';

/**
 * 15 March 2024: `Date` months count from 0. The mid-month day and the odd time make it differ
 * from the day 1 at midnight that a confirmation sends.
 */
const kNow = new Date(2024, 2, 15, 18, 30, 5);

// The view reads the clock when it mounts, so the time has to be set before `setUp` renders it.
beforeEach(() => jest.useFakeTimers({ now: kNow }));
afterEach(() => jest.useRealTimers());

/**
 * The same navigator goes to the context and to the outlet, so a dialog opened through the router
 * is rendered where the queries find it. The spy on `add` still calls through, which lets tests
 * check both the event and the state it leads to. With `withBloc` false the bloc exists but is not
 * provided, so the view finds none.
 */
function setUp({ withBloc = true }: { withBloc?: boolean } = {}) {
  const navigator = new FakeStackNavigator(['/', '/record/income']);
  const bloc = new DateSelectBloc(new DateSelectState(kNow));
  const added = jest.spyOn(bloc, 'add');
  const page = (child: ReactNode) =>
    withBloc ? (
      <BlocProvider type={DateSelectBloc} value={bloc}>
        {child}
      </BlocProvider>
    ) : (
      child
    );
  render(
    <RouterContext.Provider value={navigator}>
      {page(<QFDateTimeSelecterView />)}
      <DialogOutlet navigator={navigator} />
    </RouterContext.Provider>,
  );
  return { navigator, bloc, added };
}

const label = () => screen.getByTestId('qf-date-time-selecter-label').textContent;

function openSheet() {
  act(() => {
    fireEvent.click(screen.getByTestId('qf-date-time-selecter-label'));
  });
  return screen.getByTestId('qf-month-sheet');
}

const yearWheel = () => screen.getByTestId('qf-date-picker-year');
const monthWheel = () => screen.getByTestId('qf-date-picker-month');

/**
 * Row n sits n row heights down, so the offset is set by hand before the scroll event is fired.
 * The 500 ms of fake time let delayed work on the wheel finish before the next step.
 */
function turn(wheel: HTMLElement, row: number) {
  act(() => {
    wheel.scrollTop = row * kWheelRowHeight;
    fireEvent.scroll(wheel);
    jest.advanceTimersByTime(500);
  });
}

/**
 * The async `act` also flushes promises: the view updates its label after awaiting the dialog, so
 * a synchronous tap would return before that has happened.
 */
async function tap(testID: string) {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testID));
  });
}

describe('QFDateTimeSelecterView', () => {
  it.each<[string, Date]>([
    ['2024年3月', new Date(2024, 2, 15)],
    ['2025年1月', new Date(2025, 0, 1)],
    ['2023年12月', new Date(2023, 11, 31, 23, 59)],
  ])('shows the current month as %s, the month not padded', (text, now) => {
    // Replaces the time set in `beforeEach`; after `setUp` it would be too late for the label.
    jest.setSystemTime(now);
    setUp();
    expect(screen.getByText('选择时间：')).toBeTruthy();
    expect(label()).toBe(text);
  });

  it('opens a bottom sheet that a tap outside closes', () => {
    const { navigator } = setUp();
    openSheet();
    expect(navigator.openDialogs[0].options).toMatchObject({ kind: 'bottomSheet', barrierDismissible: true });
  });

  // Rows count from 0: year row 3 is 2022 + 3 = 2025 and month row 6 is July, which is month index
  // 6 in `Date`.
  it('confirms the turned month as day 1 at local midnight, shows it and sends it to the holder', async () => {
    const { bloc, added, navigator } = setUp();
    openSheet();
    turn(yearWheel(), 3);
    turn(monthWheel(), 6);
    await tap('qf-month-sheet-confirm');

    expect(navigator.openDialogs).toHaveLength(0);
    expect(label()).toBe('2025年7月');
    expect(added).toHaveBeenCalledTimes(1);
    expect(added.mock.calls[0][0]).toEqual({ type: 'DateSelectEvent', dateTime: new Date(2025, 6, 1, 0, 0, 0, 0) });
    // The event is handled asynchronously, so the state is read after this wait.
    await bloc.settle();
    expect(bloc.state.dateTime).toEqual(new Date(2025, 6, 1));
  });

  // An event is still added, carrying 1 March, but the bloc keeps its old state with the 15th and
  // the time of day, since the month is the same.
  it('confirming the month shown keeps the label and the holder publishes nothing', async () => {
    const { bloc, added } = setUp();
    const published = jest.fn();
    bloc.subscribe(published);
    openSheet();
    await tap('qf-month-sheet-confirm');

    expect(label()).toBe('2024年3月');
    expect(added.mock.calls[0][0].dateTime).toEqual(new Date(2024, 2, 1));
    await bloc.settle();
    expect(published).not.toHaveBeenCalled();
    expect(bloc.state.dateTime).toEqual(kNow);
  });

  it.each<[string, (navigator: FakeStackNavigator) => Promise<void>]>([
    ['"取消"', () => tap('qf-month-sheet-cancel')],
    [
      'a tap outside the sheet',
      async (navigator) => {
        // A barrier tap closes the dialog without going through the sheet's own buttons, so it
        // covers the path where neither callback runs.
        await act(async () => navigator.tapBarrier());
      },
    ],
  ])('%s changes nothing', async (_name, dismiss) => {
    const { navigator, added } = setUp();
    openSheet();
    // Row 5 is 2027 and row 0 below is January. Both differ from the bar's month, so a leaked turn
    // would show in the label.
    turn(yearWheel(), 5);
    turn(monthWheel(), 0);
    await dismiss(navigator);

    expect(navigator.openDialogs).toHaveLength(0);
    expect(label()).toBe('2024年3月');
    expect(added).not.toHaveBeenCalled();
  });

  // March 2024 is row 2 on both wheels (2024 - 2022 and 3 - 1). The confirmed July 2025 moves the
  // next start to rows 3 and 6; the cancelled turn to rows 9 and 11 must leave no trace on the
  // third opening.
  it('starts the wheels at the bar month on every opening, not at the rows last turned to', async () => {
    const { added } = setUp();
    openSheet();
    expect(yearWheel().scrollTop).toBe(2 * kWheelRowHeight);
    expect(monthWheel().scrollTop).toBe(2 * kWheelRowHeight);
    turn(yearWheel(), 3);
    turn(monthWheel(), 6);
    await tap('qf-month-sheet-confirm');

    openSheet();
    expect(yearWheel().scrollTop).toBe(3 * kWheelRowHeight);
    expect(monthWheel().scrollTop).toBe(6 * kWheelRowHeight);
    turn(yearWheel(), 9);
    turn(monthWheel(), 11);
    await tap('qf-month-sheet-cancel');

    openSheet();
    expect(yearWheel().scrollTop).toBe(3 * kWheelRowHeight);
    expect(monthWheel().scrollTop).toBe(6 * kWheelRowHeight);
    await tap('qf-month-sheet-confirm');
    // The last confirmation came without a turn and sends July 2025 again: the view does not
    // filter repeats.
    expect(added.mock.calls.map(([event]) => event.dateTime)).toEqual([new Date(2025, 6, 1), new Date(2025, 6, 1)]);
  });

  it('offers the years 2022 to 2121 and the months 1 to 12', () => {
    setUp();
    openSheet();
    // Searching inside the wheel matters: the bar's label also ends in 月 and would otherwise be
    // counted among the months.
    const years = within(yearWheel()).getAllByText(/年$/).map((row) => row.textContent);
    expect(years).toEqual(Array.from({ length: 100 }, (_, i) => `${2022 + i}年`));
    const months = within(monthWheel()).getAllByText(/月$/).map((row) => row.textContent);
    expect(months).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`));
  });

  it('without a holder above it only updates its own label', async () => {
    setUp({ withBloc: false });
    openSheet();
    turn(monthWheel(), 10);
    await tap('qf-month-sheet-confirm');
    expect(label()).toBe('2024年11月');
  });

  // The label shows the real 2020, but the year wheel can't go below 2022 and starts on row 0.
  // Confirming untouched must give May 2022, the row in view, and not May 2020.
  it('confirms the year the wheel shows when the clock lies before its first year', async () => {
    jest.setSystemTime(new Date(2020, 4, 10));
    const { added } = setUp();
    expect(label()).toBe('2020年5月');
    openSheet();
    expect(yearWheel().scrollTop).toBe(0);
    await tap('qf-month-sheet-confirm');
    expect(added.mock.calls[0][0].dateTime).toEqual(new Date(2022, 4, 1));
  });
});
