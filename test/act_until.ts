import { act } from '@testing-library/react';

/**
 * Polls `test` every 10 ms on real time until it holds, letting React render
 * between polls (a poll inside one `act` would see no render until it ends);
 * fails after `ms`.
 */
export async function actUntil(test: () => boolean, ms = 5000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!test()) {
    if (Date.now() > deadline) throw new Error('timed out waiting');
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}
