/*
 * Renders the wheel, drives it with synthetic scroll events, and checks the scroll offset and the
 * list of reported rows. Each test gets a fresh wheel and an empty report list from one helper;
 * others move it and let its settle timer fire. Timers are faked, so the wheel settles only when a
 * test advances the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';

import { kWheelRowHeight, WheelPicker } from './wheel_picker';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderWheel(initialIndex: number, count = 12) {
  const reported: number[] = [];
  render(
    <WheelPicker
      testID="wheel"
      count={count}
      initialIndex={initialIndex}
      itemLabel={(index) => `第${index}行`}
      onSelectedItemChanged={(index) => reported.push(index)}
    />,
  );
  return { wheel: screen.getByTestId('wheel'), reported };
}

/** Moves the wheel to an offset as a finger or a mouse wheel would, one scroll event. */
function moveTo(wheel: HTMLElement, offset: number) {
  act(() => {
    // The offset must be set before the event is fired, because the wheel's scroll handler works
    // out the row from the offset it finds then.
    wheel.scrollTop = offset;
    fireEvent.scroll(wheel);
  });
}

function rest() {
  act(() => {
    // Longer than the wheel's 150 ms settle delay, so a pending pull onto the nearest row happens
    // inside this call.
    jest.advanceTimersByTime(500);
  });
}

describe('WheelPicker', () => {
  it.each([0, 4, 11])('starts with row %i under the band and reports nothing for it', (index) => {
    const { wheel, reported } = renderWheel(index);
    expect(wheel.scrollTop).toBe(index * kWheelRowHeight);
    rest();
    expect(reported).toEqual([]);
  });

  it.each<[number, number]>([
    [-3, 0],
    [40, 11],
  ])('starts a wheel given the row %i on its nearest row %i', (initialIndex, row) => {
    const { wheel } = renderWheel(initialIndex);
    expect(wheel.scrollTop).toBe(row * kWheelRowHeight);
  });

  it('builds one row per item', () => {
    const { wheel } = renderWheel(0, 5);
    expect(within(wheel).getAllByText(/^第\d行$/).map((row) => row.textContent)).toEqual([
      '第0行',
      '第1行',
      '第2行',
      '第3行',
      '第4行',
    ]);
  });

  it('reports each row that comes under the band while moving, once per change', () => {
    const { wheel, reported } = renderWheel(2);
    for (const offset of [70, 95, 100, 130, 5]) {
      moveTo(wheel, offset);
      rest();
    }
    // 70 -> row 2 (unchanged), 95 -> 3, 100 -> 3, 130 -> 4, 5 -> 0
    expect(reported).toEqual([3, 4, 0]);
  });

  it('reports the row under the band before the wheel comes to rest', () => {
    const { wheel, reported } = renderWheel(0);
    // Offset 123 / 30 rounds to row 4; the clock is not advanced, so the report cannot depend on
    // the settle timer.
    moveTo(wheel, 4 * kWheelRowHeight + 3);
    expect(reported).toEqual([4]);
  });

  it('pulls itself onto the nearest row once it stands still', () => {
    const { wheel, reported } = renderWheel(0);
    moveTo(wheel, 100);
    expect(wheel.scrollTop).toBe(100);
    rest();
    expect(wheel.scrollTop).toBe(3 * kWheelRowHeight);
    expect(reported).toEqual([3]);
  });

  it('never reports a row beyond its ends when scrolled past them', () => {
    const { wheel, reported } = renderWheel(10);
    // Offset 600 gives row 20, clamped to 11; the next move gives -2, clamped to 0.
    moveTo(wheel, 20 * kWheelRowHeight);
    moveTo(wheel, -60);
    rest();
    expect(reported).toEqual([11, 0]);
  });
});
