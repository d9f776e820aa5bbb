/*
 * Queues three tab changes on a fresh sub-tab holder and compares what it publishes with the one
 * real change among them.
 */
import { CollectorTab } from './collector_tab';
import { CollectorTabbarBloc } from './collector_tabbar_bloc';
import { CollectorTabbarChange } from './collector_tabbar_event';

describe('CollectorTabbarBloc', () => {
  it('starts on the current issue, publishes a change, and nothing for the tab already shown', async () => {
    const bloc = new CollectorTabbarBloc();
    const published: CollectorTab[] = [];
    bloc.subscribe((tab) => published.push(tab));

    expect(bloc.state).toBe(CollectorTab.current);
    bloc.add(CollectorTabbarChange(CollectorTab.current));
    bloc.add(CollectorTabbarChange(CollectorTab.mine));
    bloc.add(CollectorTabbarChange(CollectorTab.mine));
    await bloc.settle();

    // Of the three events only the second moves the value, from 0 to 1, so exactly one entry is
    // expected.
    expect(published).toEqual([CollectorTab.mine]);
    await bloc.close();
  });
});
