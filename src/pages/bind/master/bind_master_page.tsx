/*
 * Connects the inviter form to its holders and decides which ways out it offers. An edited code
 * goes to `MasterBloc` as a lookup, and the resulting state comes back down to the form. A submit
 * goes to `BindMasterBloc` without a code, since that holder reads the confirmed one itself. The
 * route closes with true when the success state arrives, or through one of the exits, which count
 * their event first.
 */
import { useEffect, useRef, useState } from 'react';

import { MasterBloc } from '@/blocs/master/master_bloc';
import { SearchMasterInfoEvent } from '@/blocs/master/master_event';
import { UMActionType } from '@/blocs/umeng/um_action_type';
import { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import { globals } from '@/global';
import { useWillPop } from '@/routes/use_will_pop';
import { useBloc, useBlocListener, useBlocState, useMaybeBloc } from '@/utils/bloc/bloc_provider';
import { BindRouteExit } from '../bind_route_exit';
import { BindMasterBloc } from '../bloc/bind_master_bloc';
import { BindMasterInviteCodeEvent } from '../bloc/bind_master_event';
import { BindMasterStatus } from '../bloc/bind_master_state';
import { useBindRouter } from '../use_bind_router';
import { BindMasterScene } from './bind_master_scene';
import { readClipboardText } from './read_clipboard_text';

const kEventId = 'qdr_10302';

export interface BindMasterPageProps {
  /** 1 when opened as the last step of registration. */
  readonly isRegister: number;
  /** The clipboard's text; the device's by default. */
  readonly readClipboard?: () => Promise<string | null>;
}

/**
 * The page of "/bind/master": enter (or paste) an inviter's code and bind it.
 * When the server requires an inviter, a successful binding is the only way
 * off: no back arrow, no "跳过" or "稍后再说", and the back key does nothing.
 */
export function BindMasterPage({ isRegister, readClipboard = readClipboardText }: BindMasterPageProps) {
  const router = useBindRouter();
  const masterBloc = useBloc(MasterBloc);
  const bindMasterBloc = useBloc(BindMasterBloc);
  const analytics = useMaybeBloc(UmengStatisticsCubit);
  const masterState = useBlocState(masterBloc);
  const fromRegister = isRegister === 1;
  const forced = globals.kIsForceInputInviteCode;
  // Asked once, on the first render, so later changes to the router's stack neither add nor remove
  // the arrow.
  const [canGoBack] = useState(() => BindRouteExit.canGoBack(router));
  // The effect below can run more than once, for instance when `analytics` changes; this keeps the
  // showing from being counted again.
  const shown = useRef(false);

  // Returning false refuses the pop. The flag is read at the time of the back key, whereas
  // `forced` holds its value as of the last render.
  useWillPop(() => !globals.kIsForceInputInviteCode);

  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    analytics?.onEvent(UMActionType.show, kEventId);
  }, [analytics]);

  // A failure needs nothing here: the holder has shown its toast, and the page stays open for
  // another try.
  useBlocListener(bindMasterBloc, (state) => {
    if (state.status === BindMasterStatus.success) BindRouteExit.close(router, true);
  });

  const exitWithoutBinding = () => BindRouteExit.exitWithoutBinding(router);

  return (
    <BindMasterScene
      title={fromRegister ? '最后一步' : '绑定师傅'}
      showBack={canGoBack && !forced}
      showSkip={fromRegister && !forced}
      fromRegister={fromRegister}
      forced={forced}
      masterState={masterState}
      onBack={() => {
        analytics?.onEvent(UMActionType.close, kEventId);
        exitWithoutBinding();
      }}
      onSkip={() => {
        // The sub-ID tells the clicks apart: '1' is the submit, '2' is "跳过" and '3' is "稍后再说".
        analytics?.onEvent(UMActionType.click, kEventId, { subActId: '2' });
        exitWithoutBinding();
      }}
      onLater={() => {
        analytics?.onEvent(UMActionType.click, kEventId, { subActId: '3' });
        exitWithoutBinding();
      }}
      onSubmit={() => {
        analytics?.onEvent(UMActionType.click, kEventId, { subActId: '1' });
        bindMasterBloc.add(BindMasterInviteCodeEvent());
      }}
      onInviteCodeChanged={(inviteCode) => masterBloc.add(SearchMasterInfoEvent(inviteCode))}
      readClipboard={readClipboard}
    />
  );
}
