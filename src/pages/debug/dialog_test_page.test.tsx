/*
 * Tests the dialog page by tapping its buttons and looking at both the screen and the fake
 * navigator's stacks. The show helper puts the page and a DialogOutlet on one navigator, so a
 * dialog opened by the page is rendered beside it. What a dialog was closed with is read from the
 * promise that showDialog returned, caught by a spy. Double taps run through the tests because
 * each dialog may be open only once at a time.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';

import { tap } from '@test/tap';
import { UserRepository } from '@/repository/user/user_repository';
import { RouterContext } from '@/routes/router_context';
import { RepositoryProvider } from '@/utils/bloc/bloc_provider';
import { DialogOutlet, FakeStackNavigator } from '@/views/testing/fake_stack_navigator';
import { DialogTestPage } from './dialog_test_page';

function show() {
  const navigator = new FakeStackNavigator(['/home', '/debug_dialog']);
  // The spy still calls the real showDialog and keeps what it returned, which is where resultOf
  // finds its promises.
  const dialogs = jest.spyOn(navigator, 'showDialog');
  // The real-name dialog's holder reads it; these tests never submit.
  const users = {} as UserRepository;
  render(
    <StrictMode>
      <RepositoryProvider type={UserRepository} value={users}>
        <RouterContext.Provider value={navigator}>
          <DialogTestPage />
          <DialogOutlet navigator={navigator} />
        </RouterContext.Provider>
      </RepositoryProvider>
    </StrictMode>,
  );
  /** What the n-th opened dialog was closed with. */
  const resultOf = (n: number) => dialogs.mock.results[n].value as Promise<unknown>;
  // resultOf counts from 0 in the order of opening and works only once that dialog has been
  // opened.
  return { navigator, resultOf };
}

/** Closes the page on top, as its back arrow would. */
const closeTopPage = (navigator: FakeStackNavigator) =>
  act(async () => {
    // Taking the entry off the stack and resolving it with undefined settles the promise the page
    // got from push. The page then goes on to close its dialog, all inside act.
    navigator.pages.pop()!.resolve(undefined);
  });

it('shows the app bar and the three buttons', () => {
  show();
  expect(screen.getByTestId('qf-app-bar').textContent).toBe('弹窗测试预览');
  expect(screen.getByTestId('dialog-test-real-name').textContent).toBe('点我');
  expect(screen.getByTestId('dialog-test-confirm').textContent).toBe('点我日常');
  expect(screen.getByTestId('dialog-test-privacy').textContent).toBe('用户隐私弹窗');
});

it('"点我" opens one real-name dialog however often it is tapped', async () => {
  const { navigator } = show();
  await tap('dialog-test-real-name');
  await tap('dialog-test-real-name');
  expect(screen.getAllByTestId('real-name-dialog')).toHaveLength(1);
  expect(navigator.openDialogs).toHaveLength(1);
  expect(navigator.openDialogs[0].options).toEqual(expect.objectContaining({ canPop: false, barrierDismissible: false }));
  // The dialog keeps its one-at-a-time lock until it is closed.
  await act(async () => {
    navigator.pop();
  });
});

describe('"点我日常"', () => {
  it('opens the confirm dialog with the limit text and "补齐信息", once for a double tap', async () => {
    const { navigator } = show();
    await tap('dialog-test-confirm');
    await tap('dialog-test-confirm');
    expect(navigator.openDialogs).toHaveLength(1);
    const dialog = screen.getByTestId('qf-normal-dialog');
    expect(dialog.textContent).toContain('温馨提示');
    expect(dialog.textContent).toContain('您的提现金额已达限额，需补齐用户信息后，可继续提现');
    expect(screen.getByTestId('confirm-dialog-confirm').textContent).toBe('补齐信息');
    expect(screen.getByTestId('confirm-dialog-cancel').textContent).toBe('取消');
  });

  // The second tap on "补齐信息" falls while the first push is pending, so the stack grows from two
  // pages to three and not four. The dialog stays open underneath until that page closes.
  it('"补齐信息" opens the ID-card page above the dialog, and its close closes the dialog with true', async () => {
    const { navigator, resultOf } = show();
    await tap('dialog-test-confirm');
    await tap('confirm-dialog-confirm');
    await tap('confirm-dialog-confirm');
    expect(navigator.pages.map((page) => page.path)).toEqual(['/home', '/debug_dialog', '/withdraw/auth']);
    expect(navigator.openDialogs).toHaveLength(1);

    await closeTopPage(navigator);
    expect(navigator.openDialogs).toHaveLength(0);
    await expect(resultOf(0)).resolves.toBe(true);
    // Closed, the dialog can be opened again.
    await tap('dialog-test-confirm');
    // Reopening works only because the page clears its open flag when the dialog's promise
    // settles.
    expect(navigator.openDialogs).toHaveLength(1);
  });

  // Two pages are what show starts with, so a length of 2 proves that nothing was pushed.
  it('"取消" closes the dialog with false and opens nothing', async () => {
    const { navigator, resultOf } = show();
    await tap('dialog-test-confirm');
    await tap('confirm-dialog-cancel');
    expect(navigator.openDialogs).toHaveLength(0);
    await expect(resultOf(0)).resolves.toBe(false);
    expect(navigator.pages).toHaveLength(2);
  });
});

describe('"用户隐私弹窗"', () => {
  // Neither link pushes a page, and refusing leaves the dialog open, so the counts stay at two
  // pages and one dialog.
  it('shows one consent dialog whose links and "不同意" do nothing', async () => {
    const { navigator } = show();
    await tap('dialog-test-privacy');
    await tap('dialog-test-privacy');
    expect(screen.getAllByTestId('privacy-dialog')).toHaveLength(1);
    await tap('privacy-dialog-service');
    await tap('privacy-dialog-privacy');
    await tap('privacy-dialog-disagree');
    expect(navigator.pages).toHaveLength(2);
    expect(navigator.openDialogs).toHaveLength(1);
  });

  it('is closed by agreeing, and can be opened again', async () => {
    const { navigator } = show();
    await tap('dialog-test-privacy');
    await tap('privacy-dialog-agree');
    expect(navigator.openDialogs).toHaveLength(0);
    await tap('dialog-test-privacy');
    expect(navigator.openDialogs).toHaveLength(1);
  });
});
