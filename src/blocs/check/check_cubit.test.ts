/*
 * Toggles the flag twice and compares the state after each call with the values a subscriber
 * received.
 */
import { CheckCubit } from './check_cubit';

it('starts false and publishes each toggle, back to false after two', () => {
  const cubit = new CheckCubit();
  const published: boolean[] = [];
  cubit.subscribe((state) => published.push(state));
  expect(cubit.state).toBe(false);
  cubit.check();
  expect(cubit.state).toBe(true);
  cubit.check();
  expect(cubit.state).toBe(false);
  expect(published).toEqual([true, false]);
});
