import { act, fireEvent, screen } from '@testing-library/react';
import { type RefObject } from 'react';
import type { View } from 'react-native';

import { capturedCopies } from '@test/captured_copies';
import { capturedToasts } from '@test/captured_toasts';
import { play } from '@test/play';
import { tap } from '@test/tap';
import { ConfigCubit } from '@/blocs/config/config_cubit';
import { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import { UserBloc } from '@/blocs/user/user_bloc';
import { UserConfigBloc } from '@/blocs/user_config/user_config_bloc';
import type { InviteConfig } from '@/repository/config/model/invite_config';
import { PushRepository } from '@/repository/push/push_repository';
import type { ShareImageOptions } from '@/utils/capture/image_sharer.types';
import { LoadingOverlay } from '@/utils/loading_overlay';
import { FakeStackNavigator } from '@/views/testing/fake_stack_navigator';
import { renderPage } from '@/views/testing/render_page';
import { SharePage } from './share_page';

const toasts = capturedToasts();
const copied = capturedCopies();

const kPage = 375 * 0.75;
/** A state holder that only holds its state: the page reads and subscribes, nothing more. */
function holding<T>(state: unknown): T {
  return { state, subscribe: () => () => {} } as unknown as T;
}

async function show({ urlFrom = null as string | null, backgrounds = ['https://h/bg1.png', 'https://h/bg2.png'] } = {}) {
  const navigator = new FakeStackNavigator(['/home', '/share']);
  const analytics: string[] = [];
  const umeng = {
    onEvent: (type: string, id: string, { subActId }: { subActId?: string }) => analytics.push(`${type} ${id} ${subActId}`),
  } as unknown as UmengStatisticsCubit;
  let configRequests = 0;
  const config = new ConfigCubit({
    inviteConfig: () => {
      configRequests += 1;
      return Promise.resolve<InviteConfig>({ invite_url: 'https://h/i?c=', text: '邀请码【】' });
    },
    shareImage: () => Promise.resolve(backgrounds),
  } as never);
  const user = holding<UserBloc>({ userInfo: { user: { inviteCode: 'QR77', nickName: '阿龙', avatarUrl: null } } });
  const userConfig = holding<UserConfigBloc>({ userInfo: { inviteCode: 'SAVED9' } });
  const pushed: number[] = [];
  const push = { pushAction: async (type: number) => pushed.push(type) } as unknown as PushRepository;
  const saved: (View | null)[] = [];
  const shares: { target: View | null; options: Omit<ShareImageOptions, 'mimeType'> }[] = [];
  const capture = {
    saveToGallery: jest.fn(async (target: RefObject<View | null>) => {
      saved.push(target.current);
      return true;
    }),
    share: jest.fn(async (target: RefObject<View | null>, options: Omit<ShareImageOptions, 'mimeType'>) => {
      shares.push({ target: target.current, options });
      options.beforeSheet();
      return 'shared' as const;
    }),
  };

  renderPage(<SharePage urlFrom={urlFrom} capture={capture} />, {
    navigator,
    provide: [
      { type: UmengStatisticsCubit, value: umeng },
      { type: PushRepository, value: push },
      { type: ConfigCubit, value: config },
      { type: UserBloc, value: user },
      { type: UserConfigBloc, value: userConfig },
    ],
  });
  await play();
  return { navigator, analytics, configRequests: () => configRequests, pushed, saved, shares, capture };
}

function swipeTo(x: number) {
  const node = screen.getByTestId('share-carousel');
  Object.defineProperty(node, 'scrollLeft', { configurable: true, writable: true, value: x });
  fireEvent.scroll(node);
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  LoadingOverlay.dismiss();
  jest.useRealTimers();
});

it.each([
  ['https://game/p?x=1', 'https://game/p?x=1'],
  [null, 'app'],
  ['', 'app'],
])('with url_from %p it reports one show with the sub id %p and refreshes the configuration once', async (urlFrom, sub) => {
  const page = await show({ urlFrom });
  expect(page.analytics).toEqual([`show qdr_20902 ${sub}`]);
  expect(page.configRequests()).toBe(1);
});

it.each([
  [[], 1],
  [['https://h/1.png', 'https://h/2.png', 'https://h/3.png'], 3],
])('with the backgrounds %j it shows %p posters', async (backgrounds, count) => {
  await show({ backgrounds });
  for (let i = 0; i < count; i += 1) expect(screen.getByTestId(`share-poster-${i}`)).toBeTruthy();
  expect(screen.queryByTestId(`share-poster-${count}`)).toBeNull();
});

it('saves the first poster from the start, and the second once swiped to it', async () => {
  const page = await show();
  await tap('share-download');
  expect(page.saved).toEqual([screen.getByTestId('share-poster-0')]);
  expect(toasts).toEqual(['下载成功，快去分享吧!']);

  act(() => swipeTo(kPage));
  await play(500);
  await tap('share-download');
  expect(page.saved).toEqual([screen.getByTestId('share-poster-0'), screen.getByTestId('share-poster-1')]);
  expect(page.analytics.filter((e) => e.startsWith('click'))).toEqual(['click qdr_20903 2', 'click qdr_20903 2']);
});

it('shares the poster in view as "我的邀请.png", reports the share once the sheet is asked for, and hides the overlay', async () => {
  const page = await show();
  act(() => swipeTo(kPage));
  await play(500);
  await tap('share-wechat');
  expect(page.shares).toHaveLength(1);
  expect(page.shares[0]!.target).toBe(screen.getByTestId('share-poster-1'));
  expect(page.shares[0]!.options).toMatchObject({ fileName: '我的邀请.png', title: '分享好友，一起来养龙' });
  expect(page.pushed).toEqual([1]);
  expect(LoadingOverlay.isShow).toBe(false);
  expect(page.analytics).toContain('click qdr_20903 3');
});

it('copies the invite text with the saved user info’s code', async () => {
  const page = await show();
  await tap('share-copy-link');
  expect(copied).toEqual(['邀请码【SAVED9】']);
  expect(page.analytics).toContain('click qdr_20903 1');
});

it('shows the user on the card and closes with the close button', async () => {
  const page = await show();
  expect(screen.getAllByTestId('share-user-name')[0]!.textContent).toBe('HI，我是阿龙');
  await tap('share-close');
  expect(page.navigator.pages.map((p) => p.path)).toEqual(['/home']);
});
