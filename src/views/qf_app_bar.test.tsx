/*
 * Renders each top bar inside a router context and checks when the back arrow and the right action
 * appear and what a tap on them does. The paths handed to the fake navigator are its page stack,
 * so each case chooses there whether a page can be popped; null stands for no router at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';

import { RouterContext } from '@/routes/router_context';

import { QFAppBar } from './qf_app_bar';
import { FakeStackNavigator } from '@/views/testing/fake_stack_navigator';

function inRouter(navigator: FakeStackNavigator | null, bar: ReactNode) {
  return render(<RouterContext.Provider value={navigator}>{bar}</RouterContext.Provider>);
}

/**
 * Functions rather than elements, so each render gets a fresh bar; the third entry puts the other
 * arrow content through the same back tests.
 */
const bars = [
  ['appBar', () => <QFAppBar.appBar title="设置" />],
  ['chat', () => <QFAppBar.chat title="群聊" />],
  ['chat with the game back view', () => <QFAppBar.chat title="群聊" useGameBackView />],
] as const;

describe.each(bars)('QFAppBar.%s', (_name, bar) => {
  it('shows no back arrow on the first page of its router, nor outside any router', () => {
    inRouter(new FakeStackNavigator(['/']), bar());
    expect(screen.queryByTestId('qf-app-bar-back')).toBeNull();
    // The first bar is still mounted here, so the query below fails if either one shows an arrow.
    inRouter(null, bar());
    expect(screen.queryByTestId('qf-app-bar-back')).toBeNull();
  });

  it('shows the back arrow when the router can pop, and a tap pops the page', () => {
    const navigator = new FakeStackNavigator(['/', '/setting']);
    inRouter(navigator, bar());
    act(() => {
      fireEvent.click(screen.getByTestId('qf-app-bar-back'));
    });
    // Popping removed the top page and left the root.
    expect(navigator.pages.map((page) => page.path)).toEqual(['/']);
  });
});

describe('QFAppBar.appBar right action', () => {
  it.each([undefined, null, ''])('is absent for rightName %p', (rightName) => {
    const bar = <QFAppBar.appBar title="提现" rightName={rightName} onRight={jest.fn()} />;
    inRouter(new FakeStackNavigator(), bar);
    expect(screen.queryByTestId('qf-app-bar-right')).toBeNull();
  });

  it('shows rightName and runs onRight on a tap', () => {
    const onRight = jest.fn();
    inRouter(new FakeStackNavigator(), <QFAppBar.appBar title="提现" rightName="记录" onRight={onRight} />);
    act(() => {
      fireEvent.click(screen.getByText('记录'));
    });
    expect(onRight).toHaveBeenCalledTimes(1);
    expect(screen.getByText('提现')).toBeTruthy();
  });
});
