/*
 * Drives QFRefreshList through its web pull-down frame, with synthetic pointer events for pulls
 * and scroll events over hand-set measurements. The completers the list passes out are kept, so a
 * test can look at the list while a pull-down or load-more is pending, then settle the completer
 * and look again. The footer check does nothing until it has a viewport height, which scrollTo
 * supplies here, so tests that expect a load-more scroll first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';

import type { Completer } from '@/utils/completer';
import { QFRefreshList, type QFRefreshListProps } from './qf_refresh_list';

type Props = Partial<QFRefreshListProps<number>>;

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

/**
 * Without a data prop, each call builds a new array. The list compares data by identity, so a
 * rerender through here counts as new rows even when the numbers are the same.
 */
function list(props: Props) {
  return (
    <QFRefreshList
      testID="list"
      data={rows(3)}
      renderItem={(row) => <Text testID={`row-${row}`}>row {row}</Text>}
      keyExtractor={String}
      {...props}
    />
  );
}

/** Collects the completers the list hands out, so a test decides when each gesture ends. */
function gestures() {
  const completers: Completer<void>[] = [];
  // Completers are kept in call order: completers[1] ends the second gesture.
  const fn = jest.fn((completer: Completer<void>) => {
    completers.push(completer);
  });
  return { fn, completers };
}

/**
 * A MouseEvent has no pointerId, so the frame compares undefined with undefined and treats the
 * whole sequence as one pointer. The frame listens on the DOM node itself, hence the act around
 * dispatchEvent.
 */
function pointer(target: Element, type: string, clientY: number) {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientY, button: 0 });
  act(() => {
    target.dispatchEvent(event);
  });
}

/** A drag down from the top by `far` CSS pixels (a pointer of any kind: the frame reads pointer events). */
function pull(target: Element, far = 300) {
  pointer(target, 'pointerdown', 100);
  // Ten pixels pass the frame's slop of 6, and measuring restarts at 110. With the default far,
  // the next move reaches 410, which gives (410 - 110) * 0.5 = 150 of pull.
  pointer(target, 'pointermove', 110);
  pointer(target, 'pointermove', 110 + far);
  pointer(target, 'pointerup', 110 + far);
}

/** Scrolls the list's scroll node to `offset` in a 500-high viewport over `content` of rows. */
function scrollTo(offset: number, content = 600) {
  const node = screen.getByTestId('list-scroll');
  // The test DOM does no layout, so the sizes are defined by hand; configurable lets a later call
  // define them again.
  Object.defineProperty(node, 'scrollTop', { configurable: true, value: offset });
  Object.defineProperty(node, 'scrollHeight', { configurable: true, value: content });
  Object.defineProperty(node, 'offsetHeight', { configurable: true, value: 500 });
  fireEvent.scroll(node);
  // Past the web scroll view's throttle and its scroll-end event.
  act(() => {
    jest.advanceTimersByTime(200);
  });
}

const settle = async (completer: Completer<void>, fail = false) => {
  // The list drops its pending flag in promise callbacks after the completer ends, so an async act
  // lets them run before the next assertion.
  await act(async () => {
    if (fail) completer.completeError(new Error('gone'));
    else completer.complete();
    await Promise.resolve();
  });
};

const indicator = () => screen.queryByTestId('qf-pull-indicator');
const footer = () => screen.queryByTestId('qf-list-footer');
const footerSpinner = () => screen.queryByTestId('qf-list-footer-spinner');

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('pull-down', () => {
  it.each([
    ['completes', false],
    ['fails', true],
  ])('shows its indicator until the completer %s, and starts no second one meanwhile', async (_name, fail) => {
    const refresh = gestures();
    render(list({ onRefresh: refresh.fn }));

    // The row need not handle the pull: the events bubble up to the frame's container.
    pull(screen.getByTestId('row-1'));
    expect(refresh.fn).toHaveBeenCalledTimes(1);
    expect(indicator()).not.toBeNull();

    pull(screen.getByTestId('row-1'));
    expect(refresh.fn).toHaveBeenCalledTimes(1);

    await settle(refresh.completers[0], fail);
    expect(indicator()).toBeNull();
    pull(screen.getByTestId('row-1'));
    expect(refresh.fn).toHaveBeenCalledTimes(2);
  });

  it('a callback that throws ends its gesture at once, so the list can be pulled again', async () => {
    const onRefresh = jest.fn(() => {
      throw new Error('broken page');
    });
    render(list({ onRefresh }));
    pull(screen.getByTestId('row-1'));
    // There is no completer to settle: runGesture completes its own when the callback throws, and
    // these turns let the promise chain reach the state update.
    await act(async () => {
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    expect(indicator()).toBeNull();
    pull(screen.getByTestId('row-1'));
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('a drag shorter than the trigger distance refreshes nothing and leaves no indicator', () => {
    const refresh = gestures();
    render(list({ onRefresh: refresh.fn }));
    // Measured from 110 to 210 and halved, the pull is 50, short of the trigger of 60 design
    // units.
    pull(screen.getByTestId('row-1'), 100);
    expect(refresh.fn).not.toHaveBeenCalled();
    expect(indicator()).toBeNull();
  });

  it('starts nothing when the list is scrolled down, or when no pull-down is offered', () => {
    const refresh = gestures();
    const { rerender } = render(list({ onRefresh: refresh.fn }));
    scrollTo(120);
    pull(screen.getByTestId('row-1'));
    expect(refresh.fn).not.toHaveBeenCalled();

    rerender(list({}));
    // Back at the top, so the missing onRefresh is what stops this pull.
    scrollTo(0);
    pull(screen.getByTestId('row-1'));
    expect(indicator()).toBeNull();
  });

  it('works on the placeholder (a failed first load), and the rows replace it when it ends', async () => {
    const refresh = gestures();
    function Page() {
      const [data, setData] = useState<number[] | null>(null);
      return list({
        data: data ?? [],
        placeholder: data ? null : <Text testID="failed">加载失败</Text>,
        // The rows arrive while the completer is still open, which separates the swap of the
        // placeholder from the end of the gesture.
        onRefresh: (completer) => {
          refresh.fn(completer);
          setData(rows(2));
        },
      });
    }
    render(<Page />);
    expect(screen.queryByTestId('row-0')).toBeNull();

    pull(screen.getByTestId('failed'));
    expect(refresh.fn).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('row-1')).toBeTruthy();
    // The indicator belongs to the gesture, not to what is shown under it.
    expect(indicator()).not.toBeNull();
    await settle(refresh.completers[0]);
    expect(indicator()).toBeNull();
  });
});

describe('load-more', () => {
  it('has a footer while more can come and loads when it scrolls into view, once until the completer ends', async () => {
    const more = gestures();
    const { rerender } = render(list({ onLoadMore: more.fn, hasMore: true }));
    expect(footer()).not.toBeNull();

    scrollTo(40); // 540 of 600 in view: the footer (40) is not yet.
    expect(more.fn).not.toHaveBeenCalled();
    // 80 + 500 = 580 reaches 600 - 40 = 560, so this scroll loads; the one to 90 finds that load
    // still pending.
    scrollTo(80);
    scrollTo(90);
    expect(more.fn).toHaveBeenCalledTimes(1);

    await settle(more.completers[0]);
    // The load ended before its rows came, so the list had stalled. The new array clears that, and
    // the footer, still in view at offset 90, starts the second load during this rerender.
    rerender(list({ data: rows(6), onLoadMore: more.fn, hasMore: true }));
    scrollTo(100);
    expect(more.fn).toHaveBeenCalledTimes(2);
  });

  it('has no footer and loads nothing once the end is reached', () => {
    const more = gestures();
    render(list({ onLoadMore: more.fn, hasMore: false }));
    expect(footer()).toBeNull();
    scrollTo(100);
    expect(more.fn).not.toHaveBeenCalled();
  });

  it('starts nothing while a pull-down is pending, and loads once it has ended', async () => {
    const refresh = gestures();
    const more = gestures();
    render(list({ onRefresh: refresh.fn, onLoadMore: more.fn, hasMore: true }));
    pull(screen.getByTestId('row-1'));
    // 100 + 500 is past 560, so the pending pull-down alone holds the load back.
    scrollTo(100);
    expect(more.fn).not.toHaveBeenCalled();

    await settle(refresh.completers[0]);
    // The footer is still in view: nothing else will scroll it there again.
    expect(more.fn).toHaveBeenCalledTimes(1);
  });

  it('a pull-down may start while a load-more is pending', () => {
    const refresh = gestures();
    const more = gestures();
    render(list({ onRefresh: refresh.fn, onLoadMore: more.fn, hasMore: true }));
    scrollTo(100);
    // The frame takes a pull only at scrollTop 0 or less, so the list must return to its top
    // first.
    scrollTo(0);
    pull(screen.getByTestId('row-1'));
    expect([more.fn.mock.calls.length, refresh.fn.mock.calls.length]).toEqual([1, 1]);
  });

  it('loads on while new rows still leave the footer in view, but not again after a load that brought none', async () => {
    const more = gestures();
    const { rerender } = render(list({ onLoadMore: more.fn, hasMore: true }));
    scrollTo(0, 300); // Three short rows: the footer is in view at once.
    expect(more.fn).toHaveBeenCalledTimes(1);

    // The rows change before the completer ends, so the list sees other data than at the start of
    // the load, does not stall, and checks the footer again.
    rerender(list({ data: rows(4), onLoadMore: more.fn, hasMore: true }));
    await settle(more.completers[0]);
    expect(more.fn).toHaveBeenCalledTimes(2);

    // A failure: the same rows. The footer stays in view, and nothing is asked again on its own.
    await settle(more.completers[1]);
    // Would expose a retry started by a timer.
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(more.fn).toHaveBeenCalledTimes(2);
    // Nothing spins while nothing loads: the footer waits for the user.
    expect(footer()).not.toBeNull();
    expect(footerSpinner()).toBeNull();
    // The user's own scroll asks again.
    scrollTo(5, 300);
    // A scroll event clears the stall before the footer check, and 5 + 500 is well past 300 - 40 =
    // 260.
    expect(more.fn).toHaveBeenCalledTimes(3);
    expect(footerSpinner()).not.toBeNull();
  });

  it('shows no footer over a placeholder', () => {
    render(list({ onLoadMore: jest.fn(), hasMore: true, placeholder: <Text>加载中</Text> }));
    expect(footer()).toBeNull();
  });
});
