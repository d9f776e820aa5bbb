/*
 * Feeds tab events to `TabBloc` and checks the selected tab and what subscribers receive. Every
 * test waits for `settle()` after adding events, before it reads the outcome.
 */
import { HomeTab } from './home_tab';
import { TabBloc } from './tab_bloc';
import { ChangeTab, LoadTab } from './tab_event';

describe('TabBloc', () => {
  it('starts on the game tab', () => {
    const bloc = new TabBloc();
    expect(bloc.state.index).toBe(0);
    expect(bloc.state.isHome).toBe(true);
    expect(bloc.state.tabs).toEqual(['home', 'fenhong', 'cangpin', 'mine']);
  });

  it.each([
    [1, 'isFenHong'],
    [2, 'isCangPin'],
    [3, 'isMine'],
    [0, 'isHome'],
  ] as const)('ChangeTab(%i) selects %s', async (index, getter) => {
    const bloc = new TabBloc();
    bloc.add(ChangeTab(index));
    await bloc.settle();
    expect(bloc.state.index).toBe(index);
    expect(bloc.state[getter]).toBe(true);
  });

  // Starting from tab 2 shows that a refused index keeps the current tab rather than falling back
  // to 0. With four tabs, 4 is the first index out of range; 1.5, NaN and infinity are no
  // integers.
  it.each([-1, 4, 1.5, Number.NaN, Number.POSITIVE_INFINITY])('ignores ChangeTab(%s)', async (index) => {
    const bloc = new TabBloc();
    bloc.add(ChangeTab(2));
    await bloc.settle();
    const before = bloc.state;
    const seen: HomeTab[] = [];
    bloc.subscribe((state) => seen.push(state));
    bloc.add(ChangeTab(index));
    await bloc.settle();
    expect(bloc.state).toBe(before);
    expect(seen).toEqual([]);
  });

  // Tab 0 is already shown, yet both events publish: `copyWith` builds a new object and the bloc
  // compares by identity.
  it('publishes a repeated tab as a new state', async () => {
    const bloc = new TabBloc();
    const seen: HomeTab[] = [];
    bloc.subscribe((state) => seen.push(state));
    bloc.add(ChangeTab(0));
    bloc.add(ChangeTab(0));
    await bloc.settle();
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(seen[1]);
  });

  it('does nothing on LoadTab', async () => {
    const bloc = new TabBloc();
    const before = bloc.state;
    bloc.add(LoadTab());
    await bloc.settle();
    expect(bloc.state).toBe(before);
  });
});
