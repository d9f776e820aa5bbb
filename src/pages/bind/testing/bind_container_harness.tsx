/*
 * Mounts the bind pages for tests over a real router and hands back one object to drive and
 * inspect them. What the pages send out lands in arrays that the fakes share with the returned
 * container, so a test reads them live after each step. Time stands still until elapse() moves it,
 * and a page must be opened with open() or openAlone() before it can be looked at. Each rendered
 * container needs a close(), which undoes the global timers and the toast hook.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { View } from 'react-native';

import { QFApiError } from '@/api/qf_api_error';
import type { QFResponse } from '@/api/qf_response';
import { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import { UserBloc } from '@/blocs/user/user_bloc';
import type { UserEvent } from '@/blocs/user/user_event';
import { UserConfigBloc } from '@/blocs/user_config/user_config_bloc';
import type { UserConfigEvent } from '@/blocs/user_config/user_config_event';
import { WechatBloc } from '@/blocs/wechat/wechat_bloc';
import type { BaseUserInfo } from '@/repository/user/model/base_user_info';
import type { InviteUserInfo } from '@/repository/user/model/invite_user_info';
import { UserRepository } from '@/repository/user/user_repository';
import type { AutoRouteGuard } from '@/routes/auto_route_guard';
import type { PageMap } from '@/routes/page_map_context';
import { PageMapContext } from '@/routes/page_map_context';
import type { BindMasterRouteArgs } from '@/routes/route_args';
import { RootRouter } from '@/routes/root_router';
import { StackView } from '@/routes/stack_view';
import { SimulatedWechat } from '@/sdk/wechat/simulated_wechat';
import { BlocProvider, RepositoryProvider } from '@/utils/bloc/bloc_provider';
import { ToastHelper } from '@/utils/toast_helper';
import { LoadingOverlay } from '@/utils/loading_overlay';
import { baseUserInfoJson } from '@test/fixtures/user_info';
import { BindPage } from '../bind_page';
import { BindMasterPage } from '../master/bind_master_page';
import { BindWechatPage } from '../wechat/bind_wechat_page';

/**
 * Lets each navigation through at once, so none of the router's three guard slots redirects or
 * holds a page.
 */
const pass: AutoRouteGuard = { onNavigation: (resolver) => resolver.next(true) };

/** The stand-in's seeded codes and their owners. */
export const kOwners: Readonly<Record<string, InviteUserInfo>> = {
  HL10000: { avatarUrl: 'https://img.example/10000.png', nickName: '呼噜岛主' },
  HL10086: { avatarUrl: 'https://img.example/10086.png', nickName: '小呼噜' },
};

/** The "/user" calls the bind pages make, answered like the stand-in unless a test says otherwise. */
export class FakeBindRepository {
  /**
   * These lists are filled by the default bodies below; a test that swaps in its own mock
   * implementation bypasses the recording.
   */
  readonly wechatCodes: string[] = [];
  readonly lookups: string[] = [];
  readonly bound: string[] = [];
  /**
   * An arrow function in a field keeps `this` on the repository, and jest.fn lets a test replace
   * this one answer alone.
   */
  bindWechat = jest.fn(async (code: string): Promise<QFResponse> => {
    this.wechatCodes.push(code);
    return { code: 200, msg: '绑定成功', data: null };
  });
  /**
   * The lookup is recorded before the owner is searched, so a refused code appears in `lookups`
   * too: HL10000 yields its owner, while HL1 is recorded and then rejects.
   */
  verifyInviteCode = jest.fn(async (code: string): Promise<InviteUserInfo> => {
    this.lookups.push(code);
    const owner = kOwners[code];
    if (owner === undefined) throw new QFApiError(400, 200, '邀请码不存在');
    return owner;
  });
  bindInviteCode = jest.fn(async (code: string): Promise<QFResponse> => {
    this.bound.push(code);
    return { code: 200, msg: '绑定成功', data: null };
  });
}

export interface BindContainer {
  readonly root: RootRouter;
  readonly wechat: SimulatedWechat;
  readonly repository: FakeBindRepository;
  readonly userConfigEvents: UserConfigEvent[];
  /** Each user-info fetch: what the server answers (a fresh user without inviter by default). */
  userInfo: () => Promise<BaseUserInfo>;
  /**
   * Counts requests as they start, so one that never gets an answer is included.
   */
  readonly userInfoFetches: number;
  /** [type, id, sub id] of every analytics event. */
  readonly analytics: [string, string, string | null][];
  readonly toasts: string[];
  /** Pushes `path` on the root router and lets the page slide in. */
  open(path: string): Promise<RouteResult>;
  /** Replaces the splash page by `path`: the bind route alone on the root router. */
  openAlone(path: string): Promise<RouteResult>;
  elapse(ms?: number): Promise<void>;
  close(): Promise<void>;
}

/** What the route was closed with, once it was. */
export interface RouteResult {
  /**
   * Filled in later on the same object: a test keeps the result of open() and reads it again after
   * leaving the page.
   */
  readonly closed: boolean;
  readonly value: unknown;
}

export interface BindContainerOptions {
  /** The inviter page's clipboard; empty by default. */
  readonly readClipboard?: () => Promise<string | null>;
}

/**
 * The bind container over the real root router and page frame, with fakes
 * around it: the simulated WeChat, a repository answering like the stand-in,
 * recorded analytics, configuration events and toasts. Uses fake timers.
 */
export function renderBindContainer({ readClipboard = async () => null }: BindContainerOptions = {}): BindContainer {
  // Faked before anything is built, so timers set during construction or the first render also
  // obey elapse().
  jest.useFakeTimers();
  const root = new RootRouter(pass, pass, pass);
  const wechat = new SimulatedWechat();
  // WeChat's answer takes 100 ms of fake time, which the first wait after a bind tap has to cover.
  wechat.script({ delayMs: 100 });
  const wechatBloc = new WechatBloc({ sdk: wechat, appId: 'wx5e0a7c2d9b6f1e83', universalLink: 'https://h/kovtu/ulink/' });
  const repository = new FakeBindRepository();
  const userConfigEvents: UserConfigEvent[] = [];
  const analytics: [string, string, string | null][] = [];
  const toasts: string[] = [];
  const detach = ToastHelper.attach((message) => toasts.push(message));
  // Only add() exists on this fake: the event is kept and nothing reacts to it.
  const userConfig = { add: (event: UserConfigEvent) => userConfigEvents.push(event) } as unknown as UserConfigBloc;
  const umeng = {
    // An omitted sub id is stored as null, so a plain show compares equal to ['show', id, null].
    onEvent: (type: string, id: string, options: { subActId?: string | null } = {}) =>
      analytics.push([type, id, options.subActId ?? null]),
  } as unknown as UmengStatisticsCubit;
  let userInfoFetches = 0;
  // Held in an object so that a test can replace the answer after the render: the fake user bloc
  // looks it up at each event.
  const container = {
    userInfo: async (): Promise<BaseUserInfo> => baseUserInfoJson({ from_info: null, is_bind_wx: 1 }),
  };
  const userBloc = {
    // Each added event counts as a fetch, whatever its type, and settles its completer with the
    // current answer. A rejection goes through completeError, so the page can be tested with a
    // failed fetch.
    add: (event: UserEvent) => {
      userInfoFetches += 1;
      container.userInfo().then(
        (info) => event.completer?.complete(info),
        (error: unknown) => event.completer?.completeError(error),
      );
    },
  } as unknown as UserBloc;
  const blank = () => <View />;
  const pages: PageMap = {
    SplashRoute: blank,
    HomeRoute: blank,
    SettingRoute: blank,
    BindRoute: () => <BindPage />,
    BindWechatRoute: () => <BindWechatPage />,
    BindMasterRoute: (data) => (
      <BindMasterPage isRegister={(data.args as BindMasterRouteArgs).isRegister} readClipboard={readClipboard} />
    ),
  };
  // StrictMode runs mount effects twice in development, so a page that did not guard its show
  // event would be counted twice.
  const view = render(
    <StrictMode>
      <BlocProvider type={UserConfigBloc} value={userConfig}>
        <BlocProvider type={UserBloc} value={userBloc}>
          <BlocProvider type={UmengStatisticsCubit} value={umeng}>
            <RepositoryProvider type={UserRepository} value={repository as unknown as UserRepository}>
              <BlocProvider type={WechatBloc} value={wechatBloc}>
                <PageMapContext.Provider value={pages}>
                  <StackView router={root} />
                </PageMapContext.Provider>
              </BlocProvider>
            </RepositoryProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </StrictMode>,
  );
  // The async advance also lets promise callbacks run between timers, and act() flushes the
  // renders they cause. elapse(0) moves no time but settles what is already due.
  const elapse = async (ms = 0) => {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  };
  // The promise from push or replace settles when the route is closed, so awaiting it here would
  // hang. It only fills in the result, and a fixed 350 ms is waited instead.
  const navigate = async (go: () => Promise<unknown>): Promise<RouteResult> => {
    const result = { closed: false, value: undefined as unknown };
    act(() => {
      void go().then((value) => {
        result.closed = true;
        result.value = value;
      });
    });
    // The page slides in; its clipboard read and first effects settle.
    await elapse(350);
    return result;
  };
  return {
    get userInfo() {
      return container.userInfo;
    },
    set userInfo(answer) {
      container.userInfo = answer;
    },
    // A getter, since the count is a plain number: a copied property would stay at 0.
    get userInfoFetches() {
      return userInfoFetches;
    },
    root,
    wechat,
    repository,
    userConfigEvents,
    analytics,
    toasts,
    open: (path) => navigate(() => root.push(path)),
    openAlone: (path) => navigate(() => root.replace(path)),
    elapse,
    // Unmounting comes first so that the pages' cleanups run while the fakes still work. Timers
    // left over are then run once, without those they schedule in turn, and the real clock returns
    // last because that step needs the fake one.
    async close() {
      view.unmount();
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });
      await wechatBloc.close();
      wechat.reset();
      detach();
      LoadingOverlay.dismiss();
      jest.useRealTimers();
    },
  };
}
