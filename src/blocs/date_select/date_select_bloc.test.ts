/*
 * Checks which picks the month filter publishes and which it drops. `published` sends one pick to
 * a fresh bloc holding 15 March 2024, and an empty result means the pick was ignored. Date months
 * count from zero, so 2 is March throughout.
 */
import { DateSelectBloc } from './date_select_bloc';
import { DateSelectEvent } from './date_select_event';
import { DateSelectState } from './date_select_state';

// Local constructors throughout: the month is a local-calendar notion.
const held = new Date(2024, 2, 15, 18, 30, 5);

async function published(pick: Date): Promise<Date[]> {
  const bloc = new DateSelectBloc(new DateSelectState(held));
  const seen: Date[] = [];
  bloc.subscribe((state) => seen.push(state.dateTime));
  bloc.add(DateSelectEvent(pick));
  await bloc.settle();
  await bloc.close();
  return seen;
}

describe('DateSelectBloc', () => {
  it('starts at the full current local time', async () => {
    // The clock is frozen so the default state can be compared to the millisecond; the finally
    // block restores it even when an expectation fails, since later tests need real time.
    jest.useFakeTimers({ now: new Date(2025, 6, 9, 11, 12, 13) });
    try {
      const bloc = new DateSelectBloc();
      expect(bloc.state.dateTime).toEqual(new Date(2025, 6, 9, 11, 12, 13));
      await bloc.close();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<[string, Date]>([
    ['the first day of the held month at midnight', new Date(2024, 2, 1)],
    ['the last moment of the held month', new Date(2024, 2, 31, 23, 59, 59, 999)],
    ['the very date held', held],
  ])('ignores %s', async (_name, pick) => {
    expect(await published(pick)).toEqual([]);
  });

  // Two rows keep the month number 2 and change only the year, so they fail if the year is left
  // out of the comparison.
  it.each<[string, Date]>([
    ['the next month of the same year', new Date(2024, 3, 1)],
    ['the same month number in another year', new Date(2023, 2, 1)],
    ['the same month number a year later', new Date(2025, 2, 15, 18, 30, 5)],
  ])('publishes %s as it was picked', async (_name, pick) => {
    expect(await published(pick)).toEqual([pick]);
  });

  // 1 May differs from March and is published, 20 May falls in the month now held and is dropped,
  // and 1 March is published again because it is compared with May, not with the starting date.
  it('compares each pick with the month held after the previous one', async () => {
    const bloc = new DateSelectBloc(new DateSelectState(held));
    const seen: Date[] = [];
    bloc.subscribe((state) => seen.push(state.dateTime));
    for (const pick of [new Date(2024, 4, 1), new Date(2024, 4, 20), new Date(2024, 2, 1)]) {
      bloc.add(DateSelectEvent(pick));
      await bloc.settle();
    }
    expect(seen).toEqual([new Date(2024, 4, 1), new Date(2024, 2, 1)]);
    await bloc.close();
  });
});
