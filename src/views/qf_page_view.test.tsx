/*
 * Checks that the pager builds pages lazily, keeps them mounted and reports swipes. The parent
 * owns the selection: tests change it by rendering again with another index, or scroll the node
 * and watch the callback. A spy page records its mounts and holds a tap count, which would fall
 * back to 0 if the page were ever thrown away.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { QFPageView } from './qf_page_view';

/**
 * The page width the scroll offsets assume: page n starts at n * 375, so page 3 is at 1125.
 */
const kWidth = 375;

/** A page that counts its builds and keeps a tap counter of its own, to show it stays mounted. */
function pageSpy() {
  const mounts: number[] = [];
  function Page({ index }: { readonly index: number }) {
    const [taps, setTaps] = useState(0);
    // Runs on mount and not on later renders with the same index, so a second entry for an index
    // means the page was mounted again.
    useEffect(() => {
      mounts.push(index);
    }, [index]);
    return (
      <Text testID={`page-${index}`} onPress={() => setTaps(taps + 1)}>
        {`page ${index}: ${taps}`}
      </Text>
    );
  }
  return { mounts, renderPage: (index: number) => <Page index={index} /> };
}

function pager(selectedIndex: number, spy: ReturnType<typeof pageSpy>, onPageChanged = jest.fn()) {
  return (
    <QFPageView testID="pager" count={4} selectedIndex={selectedIndex} onPageChanged={onPageChanged} renderPage={spy.renderPage} />
  );
}

const built = () => [0, 1, 2, 3].filter((i) => screen.queryByTestId(`page-${i}`) !== null);

/**
 * The offset is defined on the node itself, as nothing is laid out in the test DOM to scroll;
 * `configurable` lets a later swipe define it again.
 */
function swipeTo(x: number) {
  const node = screen.getByTestId('pager');
  Object.defineProperty(node, 'scrollLeft', { configurable: true, value: x });
  fireEvent.scroll(node);
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

it('builds only the selected page, each further page when first selected, and keeps every built one mounted', () => {
  const spy = pageSpy();
  const { rerender } = render(pager(1, spy));
  expect(built()).toEqual([1]);

  fireEvent.click(screen.getByTestId('page-1'));
  expect(screen.getByTestId('page-1').textContent).toBe('page 1: 1');

  rerender(pager(2, spy));
  rerender(pager(1, spy));
  expect(built()).toEqual([1, 2]);
  // Not built again: its own state is still there.
  expect(screen.getByTestId('page-1').textContent).toBe('page 1: 1');
  // Coming back to page 1 added no third entry.
  expect(spy.mounts).toEqual([1, 2]);
});

it('a selection several pages away builds no page in between', () => {
  const spy = pageSpy();
  const { rerender } = render(pager(0, spy));
  rerender(pager(3, spy));
  act(() => {
    swipeTo(3 * kWidth);
    jest.advanceTimersByTime(500);
  });
  expect(built()).toEqual([0, 3]);
});

// One case each for below the range, equal to the count of 4, not a number and not whole.
it.each([[-1], [4], [Number.NaN], [1.5]])('an index of %p selects page 0', (index) => {
  const spy = pageSpy();
  render(pager(index, spy));
  expect(built()).toEqual([0]);
});

it('a swipe builds the page coming into view at once and reports the page it settles on', () => {
  const spy = pageSpy();
  const changed = jest.fn();
  render(pager(0, spy, changed));

  // 0.3 * 375 = 112.5: page 1 is partly in view and must exist already, but the swipe hasn't
  // settled, so nothing is reported.
  act(() => swipeTo(kWidth * 0.3));
  expect(built()).toEqual([0, 1]);
  expect(changed).not.toHaveBeenCalled();

  // At a full page width and after the wait the swipe counts as settled, and page 1 is reported
  // exactly once.
  act(() => {
    swipeTo(kWidth);
    jest.advanceTimersByTime(500);
  });
  expect(changed.mock.calls).toEqual([[1]]);
  expect(built()).toEqual([0, 1]);
});
