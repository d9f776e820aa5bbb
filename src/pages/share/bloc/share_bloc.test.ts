/*
 * Feeds ShareBloc a run of keys and checks which of them it publishes.
 */
import { ShareBloc } from './share_bloc';
import { ShareChoiceEvent } from './share_event';

it('holds the key of the poster last moved to, starting with none', async () => {
  const bloc = new ShareBloc();
  expect(bloc.state).toBeNull();
  const seen: unknown[] = [];
  bloc.subscribe((state) => seen.push(state));
  const first = { index: 0 };
  const second = { index: 1 };
  // A key equal in its fields is still another poster's.
  const lookalike = { index: 1 };
  // Five events give four states: the repeated first key is dropped, while the lookalike counts as
  // a change.
  for (const key of [first, first, second, lookalike, null]) {
    bloc.add(ShareChoiceEvent(key));
    await bloc.settle();
  }
  expect(seen).toEqual([first, second, lookalike, null]);
  // toEqual would accept either key here, so identity is checked separately.
  expect(seen[1]).toBe(second);
  expect(seen[2]).toBe(lookalike);
  await bloc.close();
});
