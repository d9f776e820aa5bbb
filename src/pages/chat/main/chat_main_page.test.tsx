/*
 * Renders ChatMainPage with the real auth, messaging login and conversation list blocs over an
 * in-memory messaging service, and checks what is on screen and where taps lead. show() builds the
 * provider tree and returns the fakes, through which a test refuses a login, kicks the user off or
 * switches users. Login and loading are asynchronous under fake timers, so a test calls play()
 * before it reads their result. Session rows push on the page's own router, banners on a separate
 * root router.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';

import { capturedToasts } from '@test/captured_toasts';
import { play } from '@test/play';
import { AuthBloc } from '@/blocs/auth/auth_bloc';
import { AuthSignInEvent } from '@/blocs/auth/auth_event';
import { TencentImBloc } from '@/blocs/tencent_im/tencent_im_bloc';
import { UserBloc } from '@/blocs/user/user_bloc';
import { globals } from '@/global';
import { GroupRepository } from '@/repository/group/group_repository';
import { BannerInfo } from '@/repository/model/banner_info';
import { RouterContext } from '@/routes/router_context';
import { kImCode } from '@/sdk/im/im_code';
import {
  ImLoginStatus,
  type ImConversation,
  type ImConversationListener,
  type ImResult,
  type ImSdkListener,
  type ImService,
} from '@/sdk/im/im_service';
import { LazyImService } from '@/sdk/im/lazy_im_service';
import { Cubit } from '@/utils/bloc/cubit';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { MemoryStore } from '@/utils/store/memory_store';
import { FakeStackNavigator } from '@/views/testing/fake_stack_navigator';
import { ChatMainPage } from './chat_main_page';

capturedToasts();

const done: ImResult<void> = { code: 0, desc: '' };

/** The messaging service as the page uses it, in memory: each user has their own groups. */
class FakeIm {
  /**
   * Kept from initSDK so that kickOff can report to whoever set the service up.
   */
  listener: ImSdkListener | null = null;
  user = '';
  /**
   * Holds refused attempts too, since login records the user before it checks refuse. The tests
   * count attempts here, not successes.
   */
  logins: string[] = [];
  refuse = false;
  conversationListeners = new Set<ImConversationListener>();
  /**
   * The first user also has a one-to-one chat, there to be filtered out. The two users share no
   * group, so a row left over from the other user is easy to tell.
   */
  groupsOf: Record<string, ImConversation[]> = {
    '10086': [
      { conversationID: 'GROUP@TGS#1A', groupID: '@TGS#1A', showName: '福利群', unreadCount: 120 },
      { conversationID: 'C2Cu1', showName: '私聊' },
    ],
    '10000': [{ conversationID: 'GROUP@TGS#9Z', groupID: '@TGS#9Z', showName: '岛主群' }],
  };

  async initSDK(options: { listener: ImSdkListener }) {
    this.listener = options.listener;
    return done;
  }
  async getLoginStatus() {
    return { code: 0, desc: '', data: this.user === '' ? ImLoginStatus.loggedOut : ImLoginStatus.loggedIn };
  }
  async getLoginUser() {
    return { code: 0, desc: '', data: this.user };
  }
  async login({ userID }: { userID: string }) {
    this.logins.push(userID);
    if (this.refuse) return { code: 70003, desc: 'refused' };
    this.user = userID;
    return done;
  }
  async logout() {
    this.user = '';
    return done;
  }
  async addConversationListener(l: ImConversationListener) {
    this.conversationListeners.add(l);
  }
  async removeConversationListener(l: ImConversationListener) {
    this.conversationListeners.delete(l);
  }
  async getConversationList() {
    // Answers without data while nobody is logged in, so a list asked for too early would stay
    // empty instead of showing someone's groups.
    if (this.user === '') return { code: kImCode.notReadyAfterLogout, desc: '' };
    return { code: 0, desc: '', data: { conversationList: this.groupsOf[this.user] ?? [], nextSeq: '0', isFinished: true } };
  }
  kickOff() {
    // Cleared before the listener is told, so a status asked for from within the callback already
    // reads as logged out.
    this.user = '';
    this.listener?.onKickedOffline();
  }
}

/**
 * Carries only the part of the user state the page selects, the uid. A null uid gives a null
 * userInfo, which the page reads as nobody signed in.
 */
class FakeUser extends Cubit<{ userInfo: { user: { uid: number } } | null }> {
  constructor(uid: number | null) {
    super({ userInfo: uid === null ? null : { user: { uid } } });
  }
  signIn(uid: number | null) {
    this.emit({ userInfo: uid === null ? null : { user: { uid } } });
  }
}

function show(uid: number | null = 10086, banners: BannerInfo[] = []) {
  const im = new FakeIm();
  const auth = new AuthBloc({ store: new MemoryStore() });
  auth.add(AuthSignInEvent('dev-token-10086'));
  const user = new FakeUser(uid);
  const service = im as unknown as ImService;
  const signatures = { fetchUserSign: async () => 'sig' };
  // Starts with the chat pages already on the stack, so an opened session shows up as a third
  // entry.
  const router = new FakeStackNavigator(['/chat', '/chat/main']);
  // StrictMode runs effects twice on mount, which is what puts the page's login guard to the test.
  // The statistics cubit is left out: the page reads it as optional and then reports nothing.
  render(
    <StrictMode>
      <RouterContext.Provider value={router}>
        <BlocProvider type={AuthBloc} value={auth}>
          <BlocProvider type={UserBloc} value={user as unknown as UserBloc}>
            <BlocProvider type={LazyImService} value={service as LazyImService}>
              <BlocProvider type={GroupRepository} value={{ fetchGroupBanner: async () => banners } as unknown as GroupRepository}>
                <BlocProvider type={TencentImBloc} create={() => new TencentImBloc(service, signatures, auth, { sdkAppID: 0 })}>
                  <ChatMainPage />
                </BlocProvider>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </RouterContext.Provider>
    </StrictMode>,
  );
  return { im, user, router, auth };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ChatMainPage', () => {
  it('logs in once under StrictMode and lists the group conversations only; a row opens its session', async () => {
    const { im, router } = show();
    // Read before play(), while the login is still under way: there is neither a held login nor a
    // reason for being offline, so the page falls through to the spinner.
    expect(screen.getByTestId('chat-main-spinner')).toBeTruthy();
    await play();
    // One entry although the effect ran twice: the page remembers the uid it last logged in for
    // and skips the repeat.
    expect(im.logins).toEqual(['10086']);
    expect(screen.getByText('福利群')).toBeTruthy();
    expect(screen.getByText('120')).toBeTruthy();
    expect(screen.queryByText('私聊')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '福利群' }));
    // The second tap must open nothing. The push resolves only when its page closes, and until
    // then the page ignores further taps.
    fireEvent.click(screen.getByRole('button', { name: '福利群' }));
    expect(router.pages.map((p) => p.path)).toEqual(['/chat', '/chat/main', `session/%40TGS%231A?title=${encodeURIComponent('福利群')}`]);
  });

  it('shows a refused login with "重试", which logs in', async () => {
    const { im } = show();
    // Has to be set before play(), during which the login gets its answer.
    im.refuse = true;
    await play();
    expect(screen.getByText('聊天服务连接失败')).toBeTruthy();
    im.refuse = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await play();
    expect(screen.getByText('福利群')).toBeTruthy();
  });

  it('closes the list on a kick-off, logs in again only on "重新连接"', async () => {
    const { im } = show();
    await play();
    expect(im.conversationListeners.size).toBe(1);
    act(() => im.kickOff());
    // The longer play leaves room for a login nobody asked for; the logins checked below must
    // still hold a single entry.
    await play(3000);
    expect(screen.getByText('账号已在其他设备登录')).toBeTruthy();
    expect(screen.queryByText('福利群')).toBeNull();
    // Once the login no longer holds, the page drops the list's provider. That closes the bloc,
    // and closing takes its listener off the service.
    expect(im.conversationListeners.size).toBe(0);
    expect(im.logins).toEqual(['10086']);
    fireEvent.click(screen.getByRole('button', { name: '重新连接' }));
    await play();
    expect(screen.getByText('福利群')).toBeTruthy();
  });

  it('never shows the last user\'s chats after a switch', async () => {
    const { im, user, auth } = show();
    await play();
    expect(screen.getByText('福利群')).toBeTruthy();
    // Token and user change in one act, with a null uid in between, as when the new user's data
    // has not arrived yet.
    act(() => {
      auth.add(AuthSignInEvent('dev-token-10000'));
      user.signIn(null);
    });
    // Checked without play(): the old list must be gone as soon as the change has rendered, not
    // after some later answer.
    expect(screen.queryByText('福利群')).toBeNull();
    act(() => user.signIn(10000));
    await play();
    // The null uid in between adds no login of its own; only the two real users reach the service.
    expect(im.logins).toEqual(['10086', '10000']);
    expect(screen.getByText('岛主群')).toBeTruthy();
    expect(screen.queryByText('福利群')).toBeNull();
  });
});

describe('ChatMainPage banners', () => {
  // Built through fromJson, so a null or absent url takes the same way in as one from a server
  // answer.
  const banner = (url?: string | null) => BannerInfo.fromJson({ img: 'https://img.example/b.png', url });
  let root: FakeStackNavigator;
  beforeEach(() => {
    root = new FakeStackNavigator(['/chat']);
    // The page reads the root router from globals at the moment of a tap, not through context, so
    // it has to be set here.
    globals.kRootRouter = root;
  });
  // Put back so that no other test finds this router; with null a banner tap does nothing.
  afterEach(() => (globals.kRootRouter = null));

  it.each<[string, BannerInfo[], string[]]>([
    ['none take no room', [], []],
    ['one is a single page that does not loop', [banner('/share')], ['横幅 1']],
    ['two loop, each end copied', [banner('/share'), banner('/rank')], ['横幅 2', '横幅 1', '横幅 2', '横幅 1']],
  ])('%s', async (_n, banners, labels) => {
    show(10086, banners);
    await play();
    // Labels come in page order. With two banners the row is a copy of the last, then 1 and 2,
    // then a copy of the first, which gives 2, 1, 2, 1. A single banner gets no copies.
    expect(screen.queryAllByRole('link').map((node) => node.getAttribute('aria-label'))).toEqual(labels);
    expect(screen.queryAllByTestId('chat-banners')).toHaveLength(banners.length === 0 ? 0 : 1);
  });

  // The protocol-relative case starts with a slash just like an app path but names another host,
  // so looking at the first character alone would not tell them apart.
  it.each<[string, string | null | undefined, string[]]>([
    ['an app path is pushed from the root', '/today_dividends', ['/chat', '/today_dividends']],
    ['a web address does nothing', 'https://evil.example/x', ['/chat']],
    ['a protocol-relative address does nothing', '//evil.example/x', ['/chat']],
    ['an empty link does nothing', '', ['/chat']],
    ['no link does nothing', null, ['/chat']],
  ])('a tap on a banner: %s', async (_n, url, pages) => {
    const { router } = show(10086, [banner(url)]);
    await play();
    fireEvent.click(screen.getByRole('link', { name: '横幅 1' }));
    // For the app path this second tap checks that only one page is pushed; for the other links it
    // checks that still nothing happens.
    fireEvent.click(screen.getByRole('link', { name: '横幅 1' }));
    expect(root.pages.map((p) => p.path)).toEqual(pages);
    // The page's own stack must stay as it was: banner paths belong to the root, not to the chat's
    // nested routes.
    expect(router.pages.map((p) => p.path)).toEqual(['/chat', '/chat/main']);
  });

  it('a banner path no route takes is caught, and the rows still open', async () => {
    const refused: string[] = [];
    // Replaces push on this one instance with a call that records the path and rejects, as for a
    // path without a route.
    root.push = (path: string) => {
      refused.push(path);
      return Promise.reject(new Error(`Can not navigate to ${path}`));
    };
    const { router } = show(10086, [banner('/nope')]);
    await play();
    fireEvent.click(screen.getByRole('link', { name: '横幅 1' }));
    // Lets the rejection be caught and the page's opening flag be cleared. Without this step the
    // tap on the row would still be ignored.
    await play();
    fireEvent.click(screen.getByRole('button', { name: '福利群' }));
    expect(refused).toEqual(['/nope']);
    // The two pages it started with and the session just opened.
    expect(router.pages).toHaveLength(3);
  });
});
