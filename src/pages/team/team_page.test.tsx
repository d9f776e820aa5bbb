/*
 * Renders the team page over stubbed blocs and a stubbed repository, under fake timers, and checks
 * what is shown, copied, toasted, counted and opened. One helper builds the stubs, mounts the
 * page, lets its first requests answer and returns the navigator, the analytics log and the
 * request counters. The tests then tap and compare. The analytics log holds "type id" strings in
 * call order, so comparing the whole array also proves that nothing extra was sent. Comparing the
 * whole toast or copy list relies on that list being empty when a test starts.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { capturedCopies } from '@test/captured_copies';
import { capturedToasts } from '@test/captured_toasts';
import { play } from '@test/play';
import { tap } from '@test/tap';
import { QFApiError } from '@/api/qf_api_error';
import { ConfigCubit } from '@/blocs/config/config_cubit';
import { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import { UserBloc } from '@/blocs/user/user_bloc';
import { UserConfigBloc } from '@/blocs/user_config/user_config_bloc';
import { BonusRepository } from '@/repository/bonus/bonus_repository';
import type { InviteConfig } from '@/repository/config/model/invite_config';
import type { TeamStatistics } from '@/repository/bonus/model/team_statistics';
import { FakeStackNavigator } from '@/views/testing/fake_stack_navigator';
import { renderPage } from '@/views/testing/render_page';
import { TeamPage } from './team_page';

const toasts = capturedToasts();
const copied = capturedCopies();

interface Options {
  /**
   * Null leaves both user blocs without user info, which is the state the page sees when no user
   * is loaded.
   */
  readonly inviteCode?: string | null;
  /**
   * Null makes the invitation request reject, so the config state never receives an invitation.
   */
  readonly inviteText?: string | null;
  /**
   * A QFApiError makes the counts request reject; leaving it out answers 25, 13 and 32.
   */
  readonly statistics?: TeamStatistics | QFApiError;
  /**
   * Decides what "我的师傅" does: null leads to the binding page, an inviter to the dialog.
   */
  readonly inviter?: { uid: number; nickName: string; avatarUrl: string; tel: string } | null;
}

/**
 * The defaults replace only undefined, so a null passed by a test survives and can mean "none".
 */
async function show({ inviteCode = 'AB12', inviteText = '快来玩，邀请码【】', statistics, inviter = null }: Options = {}) {
  const navigator = new FakeStackNavigator(['/home', '/team']);
  const analytics: string[] = [];
  const umeng = { onEvent: (type: string, id: string) => analytics.push(`${type} ${id}`) } as unknown as UmengStatisticsCubit;
  let inviteConfigRequests = 0;
  const config = new ConfigCubit({
    inviteConfig: () => {
      inviteConfigRequests += 1;
      return inviteText === null
        ? Promise.reject(new QFApiError(500, 500, 'x'))
        : Promise.resolve<InviteConfig>({ invite_url: 'https://h/i?c=', text: inviteText });
    },
    shareImage: () => Promise.resolve([]),
  } as never);
  let statisticsRequests = 0;
  const repository = {
    mineTeamInfo: () => {
      // Counted before the answer is chosen, so a rejected request counts too.
      statisticsRequests += 1;
      const answer = statistics ?? { active_tudi_num: 25, inactive_tudi_num: 13, tusun_num: 32 };
      return answer instanceof QFApiError ? Promise.reject(answer) : Promise.resolve(answer);
    },
  } as unknown as BonusRepository;
  // The two blocs keep the code at different depths, user.inviteCode here and inviteCode directly
  // in the next one. The page shows and copies the first but fills the link text from the second,
  // so both must be stubbed alike.
  const user = { state: { userInfo: inviteCode === null ? null : { user: { inviteCode } } } } as unknown as UserBloc;
  const userConfig = {
    state: { userInfo: inviteCode === null ? null : { inviteCode }, fromInfo: inviter },
  } as unknown as UserConfigBloc;

  renderPage(<TeamPage />, {
    navigator,
    provide: [
      { type: UmengStatisticsCubit, value: umeng },
      { type: BonusRepository, value: repository },
      { type: ConfigCubit, value: config },
      { type: UserBloc, value: user },
      { type: UserConfigBloc, value: userConfig },
    ],
    dialogs: true,
  });
  // Lets the requests started by mounting answer before a test looks at the page.
  await play();
  return {
    navigator,
    analytics,
    // A function, so the counters are read when a test asks; a plain object would keep the values
    // from the moment of return.
    requests: () => ({ inviteConfig: inviteConfigRequests, statistics: statisticsRequests }),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

it('shows the counts, sends one show event and one invitation request under StrictMode', async () => {
  const { analytics, requests } = await show();
  expect(screen.getByTestId('team-count-0').textContent).toContain('25');
  expect(screen.getByTestId('team-count-1').textContent).toContain('13');
  expect(screen.getByTestId('team-count-2').textContent).toContain('32');
  expect(screen.getByTestId('team-invite-code').textContent).toBe('我的邀请码: AB12');
  expect(analytics).toEqual(['show qdr_30104']);
  expect(requests()).toEqual({ inviteConfig: 1, statistics: 1 });
});

// In a replacement string of String.replace, "$&" stands for the match and "$'" for the text after
// it. The third row expects both to come out literally.
it.each([
  ['every "【】" filled', '邀请码【】，再说一次【】', 'AB12', '邀请码【AB12】，再说一次【AB12】'],
  ['a text without "【】" unchanged', '来玩吧', 'AB12', '来玩吧'],
  ['a code with replacement patterns taken as it is', '码【】', "$&$'", "码【$&$'】"],
])('copy link: %s', async (_name, inviteText, inviteCode, expected) => {
  const { analytics } = await show({ inviteText, inviteCode });
  await tap('team-copy-link');
  expect(copied).toEqual([expected]);
  expect(toasts).toContain('复制成功');
  expect(analytics).toContain('click qdr_30106');
});

// The exact toast list also shows that the rejected invitation request adds no toast of its own.
it('copy link before the invitation has arrived only toasts "正在生成中..."', async () => {
  await show({ inviteText: null });
  await tap('team-copy-link');
  expect(copied).toEqual([]);
  expect(toasts).toEqual(['正在生成中...']);
});

it('without an invite code the line holds ten spaces and the copy button says nothing was copied', async () => {
  await show({ inviteCode: null });
  expect(screen.getByTestId('team-invite-code').textContent).toBe(`我的邀请码: ${' '.repeat(10)}`);
  await tap('team-copy-code');
  expect(copied).toEqual([]);
  expect(toasts).toEqual(['未检测到内容，复制失败']);
});

// A cell's text holds its title as well as its figure, hence toContain. None of the titles has a
// "0", so the last check can only fail on a figure.
it('counts that failed to load show no figures and the failure, not 0', async () => {
  await show({ statistics: new QFApiError(500, 500, '服务器错误') });
  expect(screen.getByTestId('team-counts-failed')).toBeTruthy();
  expect(screen.getByTestId('team-count-0').textContent).toContain('--');
  expect(screen.getByTestId('team-count-0').textContent).not.toContain('0');
});

// The close event hangs on the promise of push, so it must be missing while the list is open and
// appear only after the pop.
it('a count opens its list with show and, once popped, close "qdr_30110"', async () => {
  const { navigator, analytics } = await show();
  await tap('team-count-1');
  expect(navigator.pages.map((p) => p.path)).toEqual(['/home', '/team', '/team/list/1']);
  expect(analytics).toEqual(['show qdr_30104', 'show qdr_30110']);
  await act(async () => {
    navigator.back();
  });
  await play();
  expect(analytics).toEqual(['show qdr_30104', 'show qdr_30110', 'close qdr_30110']);
});

// With no inviter a click is counted but no show: that one belongs to the dialog.
it('"我的师傅" without an inviter opens the binding page and counts its close on return', async () => {
  const { navigator, analytics } = await show();
  fireEvent.click(screen.getByText('我的师傅'));
  await play();
  expect(navigator.pages.map((p) => p.path)).toEqual(['/home', '/team', '/bind/master']);
  await act(async () => {
    navigator.back();
  });
  await play();
  expect(analytics).toEqual(['show qdr_30104', 'click qdr_30105', 'close qdr_30105']);
});

it('"我的师傅" with an inviter shows them in the dialog', async () => {
  const { analytics } = await show({ inviter: { uid: 1, nickName: '老王', avatarUrl: '', tel: '138****0000' } });
  fireEvent.click(screen.getByText('我的师傅'));
  await play();
  expect(screen.getByTestId('master-dialog').textContent).toContain('老王');
  expect(screen.getByTestId('master-dialog').textContent).toContain('138****0000');
  expect(analytics).toEqual(['show qdr_30104', 'click qdr_30105', 'show qdr_30105']);
});
