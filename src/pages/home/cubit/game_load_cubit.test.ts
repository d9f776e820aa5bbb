/*
 * Tests how GameLoadCubit turns page-load reports into one overall progress value from 0 to 1. Web
 * progress fills the first 60 %, a timed run then climbs to 92 %, and completion follows 30 s
 * later or at once on gameLoaded(). Fake timers make each step exact, and record() collects the
 * published values as whole percentages.
 */
import { GameLoadCubit } from './game_load_cubit';

/**
 * Holds only values published after subscribing, so the initial state is not in the list. Rounding
 * hides floating-point remainders.
 */
function record(cubit: GameLoadCubit): number[] {
  const seen: number[] = [];
  cubit.subscribe((state) => seen.push(Math.round(state * 100)));
  return seen;
}

describe('GameLoadCubit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('maps web progress onto the first 60 % and skips a repeated value', () => {
    const cubit = new GameLoadCubit();
    const seen = record(cubit);
    cubit.setWebProgress(0.1);
    cubit.setWebProgress(0.5);
    cubit.setWebProgress(0.5);
    // 0.1 × 60 % gives 6 and 0.5 × 60 % gives 30; the second 0.5 adds no entry.
    expect(seen).toEqual([6, 30]);
  });

  it('runs the simulated engine load to 92 % and completes 30 s later', () => {
    const cubit = new GameLoadCubit();
    const seen = record(cubit);
    cubit.setWebProgress(1);
    jest.advanceTimersByTime(2000);
    // Four steps of 8 points, one every 500 ms: 60 + 4 × 8 = 92.
    expect(seen).toEqual([60, 68, 76, 84, 92]);
    jest.advanceTimersByTime(29_999);
    expect(cubit.state).toBeLessThan(1);
    jest.advanceTimersByTime(1);
    expect(cubit.state).toBe(1);
    // A further minute adds nothing: the run ends with its completion.
    jest.advanceTimersByTime(60_000);
    expect(seen).toEqual([60, 68, 76, 84, 92, 100]);
  });

  it('closes at once on gameLoaded and cancels the run', () => {
    const cubit = new GameLoadCubit();
    const seen = record(cubit);
    cubit.setWebProgress(1);
    jest.advanceTimersByTime(500);
    cubit.gameLoaded();
    cubit.gameLoaded();
    jest.advanceTimersByTime(60_000);
    // One step fits into the 500 ms, and the second gameLoaded() publishes no second 100.
    expect(seen).toEqual([60, 68, 100]);
  });

  it('shows the overlay again for a report after gameLoaded and completes about 32 s later', () => {
    const cubit = new GameLoadCubit();
    cubit.gameLoaded();
    cubit.setWebProgress(1);
    expect(cubit.state).toBeCloseTo(0.6);
    // 2 s of steps plus the 30 s wait make 32 s, checked one millisecond before and at the mark.
    jest.advanceTimersByTime(31_999);
    expect(cubit.state).toBeLessThan(1);
    jest.advanceTimersByTime(1);
    expect(cubit.state).toBe(1);
  });

  it('lets only the latest run complete: a reload cancels the older completion', () => {
    const cubit = new GameLoadCubit();
    cubit.setWebProgress(1);
    jest.advanceTimersByTime(10_000); // first run waiting for its completion at 32 s
    cubit.setWebProgress(0.5); // the page reloads
    cubit.setWebProgress(1);
    // Now at 35 s: the first run would have completed at 32 s, while the second, begun at 10 s, is
    // due at 42 s.
    jest.advanceTimersByTime(25_000); // past the first run's completion
    expect(cubit.state).toBeLessThan(1);
    expect(cubit.state).toBeLessThanOrEqual(0.93);
    jest.advanceTimersByTime(7_000);
    expect(cubit.state).toBe(1);
  });

  it('never publishes more than 100 %', () => {
    const cubit = new GameLoadCubit();
    const seen = record(cubit);
    cubit.setWebProgress(1);
    jest.advanceTimersByTime(1000);
    // Comes in the middle of a run with a value above the normal range of 0 to 1.
    cubit.setWebProgress(1.5);
    jest.advanceTimersByTime(100_000);
    expect(Math.max(...seen)).toBeLessThanOrEqual(100);
  });

  it('emits nothing once closed', async () => {
    const cubit = new GameLoadCubit();
    const seen = record(cubit);
    cubit.setWebProgress(1);
    await cubit.close();
    jest.advanceTimersByTime(100_000);
    cubit.gameLoaded();
    cubit.setWebProgress(0.2);
    expect(seen).toEqual([60]);
    // Closing must also cancel the pending timers, not merely silence what they would publish.
    expect(jest.getTimerCount()).toBe(0);
  });
});
