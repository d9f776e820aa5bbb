/*
 * Renders the exit host around a small page, ends the app through the public appExit, and checks
 * that the page is really unmounted and not just covered.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { appExit } from '../app_exit';
import { simulatedAppExit } from '../simulated_app_exit';
import { AppExitHost } from './app_exit_host';

// The exited flag lives in a shared object and would carry over into later tests.
afterEach(() => act(() => simulatedAppExit.reset()));

it('replaces the app by an empty screen and unmounts it', () => {
  const unmounted = jest.fn();
  function Page() {
    // Returned as the effect's cleanup, so the mock is called when the page unmounts.
    useEffect(() => unmounted, []);
    return <Text>页面</Text>;
  }
  render(
    <AppExitHost>
      <Page />
    </AppExitHost>,
  );
  expect(screen.getByText('页面')).toBeTruthy();

  act(() => appExit.exitApp());

  expect(screen.queryByText('页面')).toBeNull();
  expect(screen.getByTestId('app-exited')).toBeTruthy();
  expect(unmounted).toHaveBeenCalledTimes(1);
});
