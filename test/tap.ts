import { act, fireEvent, screen } from '@testing-library/react';

/** A click on the one element with `testID`, and the renders it causes. */
export const tap = (testID: string) =>
  act(async () => {
    fireEvent.click(screen.getByTestId(testID));
  });
