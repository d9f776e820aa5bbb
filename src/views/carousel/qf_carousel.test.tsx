/*
 * Renders the carousel in jsdom and drives it as a browser would: an offset is written on the
 * scroll view, a scroll event fires, and fake time passes until the swipe settles. The results are
 * read back from the DOM, as inline styles, page texts and the offset left by the carousel's own
 * jumps. Layout events are sent by hand, since jsdom computes no layout; that lets the last group
 * hide and show the carousel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { QFCarousel, type QFCarouselProps } from './qf_carousel';

/**
 * The page width most tests use: 281.25 px of a 375 px screen. Slot n is centred at the offset n *
 * kPage.
 */
const kPage = 375 * 0.75;

/**
 * Each page's text joins the item and the index handed to `renderItem`, so 'c2' proves both at
 * once. `props` is spread last and overrides the defaults.
 */
function carousel(props: Partial<QFCarouselProps<string>> = {}) {
  return (
    <QFCarousel
      testID="carousel"
      items={['a', 'b', 'c']}
      pageWidthFraction={0.75}
      inactiveScale={0.9}
      renderItem={(item, index) => <Text testID={`item-${item}`}>{`${item}${index}`}</Text>}
      {...props}
    />
  );
}

const scroller = () => screen.getByTestId('carousel');
/** The scroll position as the browser would hold it; the carousel's own jumps write it too. */
function setScrollLeft(x: number) {
  // `writable` lets a later jump overwrite the offset, and `configurable` lets the next call
  // define it again.
  Object.defineProperty(scroller(), 'scrollLeft', { configurable: true, writable: true, value: x });
}
/**
 * The offset is set before the event fires, because handling the event reads it. The default 500
 * ms outlasts the carousel's 120 ms settle wait; a shorter `settleMs` looks at it in mid-swipe.
 */
function swipeTo(x: number, settleMs = 500) {
  act(() => {
    setScrollLeft(x);
    fireEvent.scroll(scroller());
    jest.advanceTimersByTime(settleMs);
  });
}
const page = (slot: number) => screen.getByTestId(`carousel-page-${slot}`);
/**
 * A transform without a scale gives NaN, which fails the comparison with an expected number.
 */
const scaleOf = (slot: number) => Number(/scale\(([\d.]+)\)/.exec(page(slot).style.transform)?.[1] ?? 'NaN');
const pageTexts = () => [...scroller().querySelectorAll('[data-testid^="carousel-page-"]')].map((node) => node.textContent);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  [0.75, 281.25, 46.875],
  [1, 375, 0],
])('a page %p of the width is %p wide and centred by a padding of %p, snapping to its centre', (fraction, width, padding) => {
  render(carousel({ pageWidthFraction: fraction }));
  const content = scroller().firstElementChild as HTMLElement;
  expect(content.style.paddingLeft).toBe(`${padding}px`);
  expect(content.style.paddingRight).toBe(`${padding}px`);
  expect(scroller().style.scrollSnapType).toBe('x mandatory');
  for (const slot of [0, 1, 2]) {
    expect(page(slot).style.width).toBe(`${width}px`);
    expect(page(slot).style.scrollSnapAlign).toBe('center');
  }
});

// Scroll events closer than 16 ms apart are dropped, so each step lets 20 ms pass.
it('scales each page by its distance from the centre, following the scroll position', () => {
  render(carousel());
  expect([scaleOf(0), scaleOf(1), scaleOf(2)]).toEqual([1, 0.9, 0.9]);
  // Slots 0 and 1 are now both half a page from the centre: 1 - 0.1 / 2 = 0.95. Slot 2 is 1.5
  // pages away and stays clamped at 0.9.
  swipeTo(kPage / 2, 20);
  expect([scaleOf(0), scaleOf(1), scaleOf(2)].map((s) => s.toFixed(3))).toEqual(['0.950', '0.950', '0.900']);
  swipeTo(kPage, 20);
  expect([scaleOf(0), scaleOf(1), scaleOf(2)]).toEqual([0.9, 1, 0.9]);
});

it('reports the page a swipe settles on, once, and nothing while it is still moving', () => {
  const onIndexChange = jest.fn();
  render(carousel({ onIndexChange }));
  // 0.4 of a page rounds back to slot 0, the page already current, so settling there reports
  // nothing.
  swipeTo(kPage * 0.4);
  expect(onIndexChange).not.toHaveBeenCalled();
  // 50 ms is less than the settle wait, and the next scroll event restarts that wait.
  swipeTo(kPage * 1.9, 50);
  expect(onIndexChange).not.toHaveBeenCalled();
  swipeTo(kPage * 2);
  swipeTo(kPage * 2);
  expect(onIndexChange.mock.calls).toEqual([[2]]);
  // An offset past the end is clamped to the last slot, 2, which has already been reported.
  swipeTo(kPage * 5);
  expect(onIndexChange.mock.calls).toEqual([[2]]);
  swipeTo(0);
  expect(onIndexChange.mock.calls).toEqual([[2], [0]]);
});

it('a looping carousel shows the last item before the first and the first after the last, and jumps to the original', () => {
  const onIndexChange = jest.fn();
  render(carousel({ loop: true, onIndexChange }));
  expect(pageTexts()).toEqual(['c2', 'a0', 'b1', 'c2', 'a0']);
  // It opens on the first item, not on the copy before it.
  expect(scroller().scrollLeft).toBe(kPage);

  swipeTo(kPage * 3);
  // Slot 4 is the copy of item 0: the carousel reports 0 and jumps to the original in slot 1.
  swipeTo(kPage * 4);
  expect(onIndexChange.mock.calls).toEqual([[2], [0]]);
  expect(scroller().scrollLeft).toBe(kPage);

  // Slot 0 is the copy of item 2, whose original sits in slot 3.
  swipeTo(0);
  expect(onIndexChange.mock.calls).toEqual([[2], [0], [2]]);
  expect(scroller().scrollLeft).toBe(kPage * 3);
});

it.each([
  [['a'], ['a0']],
  [[], []],
])('a looping carousel of %p items does not loop', (items, texts) => {
  render(carousel({ items, loop: true }));
  expect(pageTexts()).toEqual(texts);
});

it('when the current item goes away the first takes its place and is reported', () => {
  const onIndexChange = jest.fn();
  const { rerender } = render(carousel({ onIndexChange }));
  swipeTo(kPage * 2);
  // Index 2 does not exist in a list of one, so the carousel falls back to 0 and reports it
  // without a swipe.
  rerender(carousel({ onIndexChange, items: ['x'] }));
  expect(onIndexChange.mock.calls).toEqual([[2], [0]]);
  expect(scroller().scrollLeft).toBe(0);
});

/** The layout the browser reports for the scroll view: zero wide while it sits in a hidden tab. */
function layOut(width: number) {
  const node = scroller() as HTMLElement & { __reactLayoutHandler: (event: unknown) => void };
  act(() => node.__reactLayoutHandler({ nativeEvent: { layout: { x: 0, y: 0, width, height: 155 } } }));
}

describe('built hidden', () => {
  // A hidden scroll view drops the jump made as it mounts: it sits at offset 0.
  const hiddenMount = (props: Partial<QFCarouselProps<string>>) => {
    render(carousel({ loop: true, pageWidthFraction: 1, ...props }));
    setScrollLeft(0);
    layOut(0);
    expect(scroller().scrollLeft).toBe(0);
  };

  it.each([
    ['the screen width', 375, 375],
    ['another width', 320, 320],
  ])('a looping carousel shown at %s opens on its first item, not the copy of the last', (_n, width, slotWidth) => {
    const onIndexChange = jest.fn();
    hiddenMount({ onIndexChange });
    // At 375 the width equals the one assumed at mount, so the layout handler jumps by itself. At
    // 320 the width changes, and the jump comes from the effect that follows the new page width.
    layOut(width);
    expect(scroller().scrollLeft).toBe(slotWidth);
    expect(onIndexChange).not.toHaveBeenCalled();
  });

  it('shown again after a swipe, it goes back to the item it was on', () => {
    const onIndexChange = jest.fn();
    render(carousel({ loop: true, pageWidthFraction: 1, onIndexChange }));
    layOut(375);
    swipeTo(375 * 2);
    expect(onIndexChange.mock.calls).toEqual([[1]]);
    // Hidden, the browser drops the offset; shown again, the same item is centred.
    setScrollLeft(0);
    // No scroll event goes with the lost offset, so item 1 stays current. The zero width marks the
    // carousel as hidden, and the next layout jumps back to slot 2, at 750.
    layOut(0);
    layOut(375);
    expect(scroller().scrollLeft).toBe(375 * 2);
    expect(onIndexChange.mock.calls).toEqual([[1]]);
  });
});
