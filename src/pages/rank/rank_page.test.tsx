/*
 * Mounts the whole rankings page under StrictMode with a scripted repository and a fake navigator,
 * then checks what a user would see and where taps lead. Each test gives `show` a function that
 * answers by list and page; the answers pass through the real blocs into the views. The request
 * log tells what was loaded, the navigator's stack tells what was opened, and timers are faked
 * before anything is rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';

import { capturedToasts } from '@test/captured_toasts';
import { rankInfoJson, rankResultJson } from '@test/fixtures/rank_json';
import { play } from '@test/play';
import { QFApiError } from '@/api/qf_api_error';
import { RankResult } from '@/repository/rank/model/rank_result';
import { RankRepository } from '@/repository/rank/rank_repository';
import { RouterContext } from '@/routes/router_context';
import { RepositoryProvider } from '@/utils/bloc/bloc_provider';
import { FakeStackNavigator } from '@/views/testing/fake_stack_navigator';
import { RankBloc } from './bloc/rank_bloc';
import { RankPage } from './rank_page';

const toasts = capturedToasts();

type Answer = (list: 'money' | 'invite', page: number) => Record<string, unknown> | QFApiError;

/**
 * Renders the page and lets the first loads land before returning. Each request is logged as
 * "list:page" before it is answered, so refused ones count too. An `answer` that returns a
 * QFApiError becomes a rejected promise, which lets a test write a refusal as a plain value.
 */
async function show(index: number, answer: Answer) {
  const requests: string[] = [];
  const reply = (list: 'money' | 'invite', page: number) => {
    requests.push(`${list}:${page}`);
    const result = answer(list, page);
    return result instanceof QFApiError ? Promise.reject(result) : Promise.resolve(RankResult.fromJson(result));
  };
  // The blocs call just these two methods, so the cast stands in for the rest of the repository.
  const repository = {
    fetchIncomeRank: (page: number) => reply('money', page),
    fetchInviteRank: (page: number) => reply('invite', page),
  } as unknown as RankRepository;
  // "/home" lies under "/rank" so that a pop has a page to return to.
  const navigator = new FakeStackNavigator(['/home', '/rank']);
  const view = render(
    <StrictMode>
      <RouterContext.Provider value={navigator}>
        <RepositoryProvider type={RankRepository} value={repository}>
          <RankPage index={index} />
        </RepositoryProvider>
      </RouterContext.Provider>
    </StrictMode>,
  );
  await play();
  return { requests, navigator, view };
}

const byTestId = (id: string) => screen.getByTestId(id);
const tabSelected = (tab: number) => byTestId(`rank-tab-${tab}`).getAttribute('aria-selected');
const topPath = (navigator: FakeStackNavigator) => navigator.pages.at(-1)?.path;
const rows = (list: string) => byTestId(list).querySelectorAll('[data-testid="rank-item"]');

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

// Each row is the index given and the tab expected; with two tabs, `1 - tab` is the other one.
it.each([
  [0, 0],
  [1, 1],
  [2, 0],
  [-1, 0],
])('index %s shows tab %s, and both rankings are asked for page 0 at once', async (index, tab) => {
  const { requests } = await show(index, () => rankResultJson([]));
  expect(tabSelected(tab)).toBe('true');
  expect(tabSelected(1 - tab)).toBe('false');
  // Sorted because the order of the two first loads does not matter. The exact match also shows
  // that StrictMode's double mount sends neither twice, and that an empty page 0 is not followed
  // by a request for page 1.
  expect([...requests].sort()).toEqual(['invite:0', 'money:0']);
});

it('shows each row with its medal or place, its name and its value', async () => {
  // Rank 0 with the income field left out altogether: the row must still show a place of 0 and a
  // value of 0.00.
  const { allIncome: _a, ...noIncome } = rankInfoJson(0);
  // Later pages are empty, so a pull-up ends the list and the row counts below stay exact.
  await show(0, (list, page) =>
    page > 0
      ? rankResultJson([])
      : rankResultJson(
          list === 'money'
            ? [rankInfoJson(1, { allIncome: 12345 }), rankInfoJson(2), rankInfoJson(3), rankInfoJson(4), noIncome]
            : [rankInfoJson(1, { inviteEffectNum: 7 })],
        ),
  );

  const income = rows('rank-income-list');
  expect(income).toHaveLength(5);
  // The name "用户1" runs straight into the value: 12345 is shown divided by 100, as 123.45. No
  // place number appears between them, since the first row has a medal.
  expect(income[0].textContent).toBe('用户1123.45元');
  expect(income[1].querySelector('[data-testid="rank-medal-2"]')).not.toBeNull();
  expect(income[1].querySelector('[data-testid="rank-number"]')).toBeNull();
  expect(income[3].querySelector('[data-testid="rank-number"]')?.textContent).toBe('4');
  expect(income[4].querySelector('[data-testid="rank-number"]')?.textContent).toBe('0');
  expect(income[4].querySelector('[data-testid="rank-value"]')?.textContent).toBe('0.00元');

  fireEvent.click(byTestId('rank-tab-1'));
  await play(300);
  expect(tabSelected(1)).toBe('true');
  expect(rows('rank-invite-list')[0].textContent).toBe('用户1邀请7人');
});

it('switching tabs keeps each list and loads nothing again', async () => {
  const { requests } = await show(0, (_list, page) => rankResultJson(page === 0 ? [rankInfoJson(1)] : []));
  const before = requests.length;
  fireEvent.click(byTestId('rank-tab-1'));
  await play(300);
  fireEvent.click(byTestId('rank-tab-0'));
  await play(300);
  // Only requests for page 0 would mean a reload, so a request for a later page does not fail this
  // test.
  expect(requests.slice(before).filter((r) => r.endsWith(':0'))).toEqual([]);
  expect(rows('rank-income-list')).toHaveLength(1);
});

describe('the header', () => {
  it('with no image and no link shows the app\'s image, and a tap does nothing', async () => {
    const { navigator } = await show(0, () => rankResultJson([rankInfoJson(1)], '', ''));
    expect(byTestId('rank-header-fallback')).toBeTruthy();
    fireEvent.click(byTestId('rank-header'));
    await play();
    expect(topPath(navigator)).toBe('/rank');
  });

  // Each row holds a description, the link the server sends and the path on top after the tap. A
  // link that is not opened leaves "/rank" on top; the app route must arrive whole, its encoded
  // query included.
  it.each<[string, string, string]>([
    ['an app route', '/web?url=https%3A%2F%2Fh%2Frule.html&title=x', '/web?url=https%3A%2F%2Fh%2Frule.html&title=x'],
    ['an address', 'https://evil.example/rule', '/rank'],
    ['a scheme', 'javascript:alert(1)', '/rank'],
    ['a protocol-relative address', '//evil.example/rule', '/rank'],
  ])('shows the server\'s image; a tap on a link that is %s opens only an app route', async (_n, url, top) => {
    const { navigator } = await show(0, () => rankResultJson([rankInfoJson(1)], 'https://h/rank.png', url));
    expect(byTestId('rank-header-image')).toBeTruthy();
    fireEvent.click(byTestId('rank-header'));
    await play();
    expect(topPath(navigator)).toBe(top);
  });

  it('the back arrow pops the page and does not follow the link', async () => {
    // The link is a route the app can open, so if the tap also reached the header, "/share" would
    // show up in the stack.
    const { navigator } = await show(0, () => rankResultJson([rankInfoJson(1)], 'https://h/rank.png', '/share'));
    fireEvent.click(byTestId('rank-back'));
    await play();
    expect(navigator.pages.map((p) => p.path)).toEqual(['/home']);
  });
});

it('"邀请好友" opens the poster', async () => {
  const { navigator } = await show(0, () => rankResultJson([]));
  fireEvent.click(byTestId('rank-invite'));
  await play();
  expect(topPath(navigator)).toBe('/share');
});

it('a refused first load toasts the server\'s words and shows the empty state, not a spinner', async () => {
  // Only the income list is refused, so exactly one toast is expected although both lists load.
  await show(0, (list) => (list === 'money' ? new QFApiError(500, 200, '排行榜维护中') : rankResultJson([])));
  expect(toasts).toEqual(['排行榜维护中']);
  expect(byTestId('rank-income-list-empty').textContent).toBe('加载失败，下拉重试');
  expect(screen.queryByTestId('rank-income-list-loading')).toBeNull();
});

it('an empty ranking says so', async () => {
  // A successful answer without rows must read differently from a failed load, which also leaves
  // the list empty.
  await show(1, () => rankResultJson([]));
  expect(byTestId('rank-invite-list-empty').textContent).toBe('暂无排行数据');
});

it('closing the page closes both lists\' holders, StrictMode\'s second mount included', async () => {
  // The spy still calls the real `close`, and records which holder each call was made on.
  const close = jest.spyOn(RankBloc.prototype, 'close');
  const { view } = await show(0, () => rankResultJson([]));
  // StrictMode has already run its simulated unmount by now; closing the holders there would leave
  // the remounted page with dead lists.
  expect(close).not.toHaveBeenCalled();

  view.unmount();
  await play(10);

  expect(close).toHaveBeenCalledTimes(2);
  // Two calls could both come from one holder, so the distinct instances are counted as well: one
  // for income, one for invite.
  expect(new Set(close.mock.contexts).size).toBe(2);
  close.mockRestore();
});
