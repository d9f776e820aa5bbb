/*
 * Runs GameTabLifecycle against fake ports and checks which calls reach the game page and the
 * router, and in what order. setUp records page calls and the restart in one list, and tests drain
 * it with taken() so that an assertion covers just the latest step. Jest's fake clock supplies
 * both the time and the interval. It moves in two ways: advanceTimersByTime also runs the ticks,
 * while sleepInBackground moves the time alone, leaving the check made on resume to notice the
 * limit.
 */
import { RewaredADStatus } from '@/blocs/ads/reward_ad_state';
import type { DevicePlatform } from '@/utils/device_platform.types';
import { GameTabLifecycle } from './game_tab_lifecycle';

/**
 * The answers the fake ports give, read from this object at each call instead of being fixed at
 * construction.
 */
interface World {
  gameTab: boolean;
  musicOn: boolean;
  homeOnTop: boolean;
  restart: () => Promise<unknown>;
}

function setUp(platform: DevicePlatform, world: Partial<World> = {}, { withController = true } = {}) {
  const state: World = { gameTab: true, musicOn: true, homeOnTop: true, restart: async () => undefined, ...world };
  // Page calls and the restart share one list, so a test can tell that the page is blanked before
  // the navigation starts.
  const calls: string[] = [];
  const errors: string[] = [];
  const lifecycle = new GameTabLifecycle({
    platform,
    now: () => Date.now(),
    setInterval: (tick, ms) => setInterval(tick, ms),
    clearInterval: (handle) => clearInterval(handle),
    isGameTabShown: () => state.gameTab,
    isMusicOn: () => state.musicOn,
    isHomeOnTop: () => state.homeOnTop,
    restartAtSplash: () => {
      // Recorded before the restart runs, so a restart that throws or rejects still leaves its
      // entry.
      calls.push('restart:/splash');
      return state.restart();
    },
    logError: (label) => errors.push(label),
  });
  if (withController) {
    lifecycle.setController({
      callPageFunction: (name) => calls.push(name),
      loadUrl: (url) => calls.push(`load:${url}`),
    });
  }
  // Returns the calls so far and empties the list in place.
  const taken = () => calls.splice(0);
  return { lifecycle, state, calls, taken, errors };
}

/** The clock moves while no timer runs, as on a device with the app in the background. */
const sleepInBackground = (seconds: number) => jest.setSystemTime(Date.now() + seconds * 1000);

beforeEach(() => {
  // The fake timers also replace Date, which the now port reads, so ticks and elapsed time follow
  // one clock.
  jest.useFakeTimers({ now: new Date('2024-05-01T08:00:00Z') });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the music rule', () => {
  it.each([
    [true, true, 'playMusic'],
    [true, false, 'stopMusic'],
    [false, true, 'stopMusic'],
    [false, false, 'stopMusic'],
  ])('on a tab change (game tab %p, music %p): %s', (gameTab, musicOn, call) => {
    // The home page is covered in these rows, yet the first one still plays: a tab change does not
    // ask isHomeOnTop, a resume does.
    const { lifecycle, taken } = setUp('android', { gameTab, musicOn, homeOnTop: false });
    lifecycle.onTabChanged();
    expect(taken()).toEqual([call]);
  });

  // One row meets all three conditions, and each other row breaks exactly one. No pause comes
  // first, so there is no timer and the background check is skipped.
  it.each([
    [true, true, true, 'playMusic'],
    [true, true, false, 'stopMusic'],
    [true, false, true, 'stopMusic'],
    [false, true, true, 'stopMusic'],
  ])('on resume (game tab %p, music %p, home on top %p): %s', (gameTab, musicOn, homeOnTop, call) => {
    const { lifecycle, taken } = setUp('ios', { gameTab, musicOn, homeOnTop });
    lifecycle.onAppLifecycle('active');
    expect(taken()).toEqual([call]);
  });

  // A video closing with the music off sends nothing, whereas the tab and resume rule would send
  // stopMusic in that case.
  it.each<[RewaredADStatus, boolean, string[]]>([
    [RewaredADStatus.show, true, ['stopMusic']],
    [RewaredADStatus.closed, true, ['playMusic']],
    [RewaredADStatus.closed, false, []],
    [RewaredADStatus.load, true, []],
    [RewaredADStatus.success, true, []],
    [RewaredADStatus.failed, true, []],
  ])('a rewarded video over the game, status %s (music %p): %j', (status, musicOn, expected) => {
    const { lifecycle, taken } = setUp('android', { musicOn });
    lifecycle.onRewardAd(status);
    expect(taken()).toEqual(expected);
  });

  // The music setting is on here, so without the tab check the closed status would start the music
  // behind another tab.
  it.each([RewaredADStatus.show, RewaredADStatus.closed])('a rewarded video (%s) while another tab is shown leaves the music', (status) => {
    const { lifecycle, taken } = setUp('android', { gameTab: false });
    lifecycle.onRewardAd(status);
    expect(taken()).toEqual([]);
  });

  it('does nothing before the web view exists', () => {
    const { lifecycle, calls } = setUp('android', {}, { withController: false });
    lifecycle.onTabChanged();
    lifecycle.onAppLifecycle('background');
    lifecycle.onAppLifecycle('active');
    expect(calls).toEqual([]);
  });

  it('ignores the inactive state', () => {
    const { lifecycle, calls } = setUp('android');
    lifecycle.onAppLifecycle('inactive');
    expect(calls).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the background time', () => {
  // The second pause cancels the first timer before it starts its own; otherwise the first handle
  // would be lost and its ticks could not be stopped.
  it('a pause stops the music and starts one 1 s timer, even when paused twice', () => {
    const { lifecycle, taken } = setUp('android');
    lifecycle.onAppLifecycle('background');
    lifecycle.onAppLifecycle('background');
    expect(taken()).toEqual(['stopMusic', 'stopMusic']);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('on Android, the ticking timer blanks the game and goes to "/splash" at 1800 s, once', () => {
    const { lifecycle, taken } = setUp('android');
    lifecycle.onAppLifecycle('background');
    taken();
    // The last of these ticks sees 1799 s, below 1800; the next one sees 1800 and drops the game.
    jest.advanceTimersByTime(1799_000);
    expect(taken()).toEqual([]);
    jest.advanceTimersByTime(1000);
    expect(taken()).toEqual(['load:about:blank', 'restart:/splash']);
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(10_000);
    expect(taken()).toEqual([]);
  });

  // floor(1799.9) is 1799, so the game is kept.
  it('counts whole seconds: 1799.9 s is still below the limit', () => {
    const { lifecycle, taken } = setUp('android');
    lifecycle.onAppLifecycle('background');
    taken();
    sleepInBackground(1799.9);
    lifecycle.onAppLifecycle('active');
    expect(taken()).toEqual(['playMusic']);
  });

  // At the limit Android shows no playMusic, because dropGame marks the object disposed and
  // onResumed checks that again after the background check. The other platforms just cancel the
  // timer and go on to the music rule.
  it.each<[DevicePlatform, number, string[]]>([
    ['android', 1799, ['playMusic']],
    ['android', 1800, ['load:about:blank', 'restart:/splash']],
    ['android', 7200, ['load:about:blank', 'restart:/splash']],
    ['ios', 1800, ['playMusic']],
    ['web', 7200, ['playMusic']],
  ])('on %s, back after %i s with the timer never run: %j', (platform, seconds, expected) => {
    const { lifecycle, taken } = setUp(platform);
    lifecycle.onAppLifecycle('background');
    taken();
    sleepInBackground(seconds);
    lifecycle.onAppLifecycle('active');
    expect(taken()).toEqual(expected);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('on iOS the timer stops at 1800 s and the game stays', () => {
    const { lifecycle, taken } = setUp('ios');
    lifecycle.onAppLifecycle('background');
    taken();
    jest.advanceTimersByTime(1800_000);
    expect(taken()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
    // The timer cancelled itself at the limit, so this resume finds no handle, skips the time
    // check and applies the music rule.
    lifecycle.onAppLifecycle('active');
    expect(taken()).toEqual(['playMusic']);
  });

  // The two stays add up to 2000 s, over the limit, but each pause sets pausedAt anew and 1000 s
  // alone is below it.
  it('a resume cancels the timer, and the next pause counts afresh', () => {
    const { lifecycle, taken } = setUp('android');
    lifecycle.onAppLifecycle('background');
    jest.advanceTimersByTime(1000_000);
    lifecycle.onAppLifecycle('active');
    expect(jest.getTimerCount()).toBe(0);
    lifecycle.onAppLifecycle('background');
    taken();
    jest.advanceTimersByTime(1000_000);
    expect(taken()).toEqual([]);
  });

  it('once the game was dropped in the background, nothing more happens', () => {
    const { lifecycle, taken } = setUp('android');
    lifecycle.onAppLifecycle('background');
    jest.advanceTimersByTime(1800_000);
    taken();
    lifecycle.onAppLifecycle('active');
    lifecycle.onTabChanged();
    lifecycle.onAppLifecycle('background');
    // The home page is on its way out: no music call on the blank page, no new timer.
    expect(taken()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('dispose cancels the timer and stops reacting', () => {
    const { lifecycle, taken } = setUp('android');
    lifecycle.onAppLifecycle('background');
    taken();
    lifecycle.dispose();
    expect(jest.getTimerCount()).toBe(0);
    // Twice the limit passes, so a timer still alive would have dropped the game by now.
    jest.advanceTimersByTime(3600_000);
    lifecycle.onAppLifecycle('active');
    lifecycle.onTabChanged();
    lifecycle.onRewardAd(RewaredADStatus.closed);
    expect(taken()).toEqual([]);
  });

  // A rejected promise and a synchronous throw take different paths in dropGame, .catch and the
  // catch block, and must end in the same log label.
  it.each([
    ['rejects', () => Promise.reject(new Error('no route'))],
    [
      'throws',
      () => {
        throw new Error('disposed');
      },
    ],
  ])('logs a navigation that %s; the game stays blank', async (_name, restart) => {
    const { lifecycle, taken, errors } = setUp('android', { restart });
    lifecycle.onAppLifecycle('background');
    taken();
    sleepInBackground(1800);
    expect(() => lifecycle.onAppLifecycle('active')).not.toThrow();
    // The rejection handler runs as a microtask, so one turn of the queue has to pass before the
    // log is read.
    await Promise.resolve();
    expect(taken()).toEqual(['load:about:blank', 'restart:/splash']);
    expect(errors).toEqual(['game tab: back to /splash failed']);
  });
});
