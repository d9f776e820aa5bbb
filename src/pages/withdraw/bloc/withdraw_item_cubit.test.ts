/*
 * Records what the cubit publishes after its initial value, for taps on an amount and for a
 * reloaded list of options.
 */
import { WithdrawItemCubit } from './withdraw_item_cubit';

function cubit(initial: number | null) {
  const c = new WithdrawItemCubit(initial);
  const states: (number | null)[] = [];
  c.subscribe((state) => states.push(state));
  return { c, states };
}

it('selecting another amount publishes it; the amount already selected publishes nothing', () => {
  const { c, states } = cubit(30);
  c.selected(30);
  c.selected(150);
  c.selected(150);
  // The cubit starts at 30, so of the three calls only the first change to 150 gets through.
  expect(states).toEqual([150]);
});

it.each<[string, number | null, number[], (number | null)[]]>([
  ['a selection still offered stays', 150, [30, 150], []],
  ['a selection no longer offered falls back to the first option', 500, [30, 150], [30]],
  ['no options leave nothing selected', 150, [], [null]],
  ['options after none select the first', null, [50, 100], [50]],
])('a reload: %s', (_name, initial, offered, published) => {
  const { c, states } = cubit(initial);
  c.offered(offered);
  // An empty list here means the selection was kept: 150 is still in [30, 150], while 500 is not
  // and becomes 30.
  expect(states).toEqual(published);
});
