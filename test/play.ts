import { act } from '@testing-library/react';

/** Lets `ms` of fake time pass (none: only what is already due), rendering what it brings. */
export const play = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
