import { useEffect, useRef } from 'react';

import { UserBloc } from '@/blocs/user/user_bloc';
import type { UserState } from '@/blocs/user/user_state';
import { useRouter } from '@/routes/router_context';
import { useBloc, useBlocSelector, useBlocState } from '@/utils/bloc/bloc_provider';
import { logger } from '@/utils/logger';
import { RedPacketResultBloc } from '../bloc/red_packet_result_bloc';
import { FetchRedPacketResultEvent } from '../bloc/red_packet_result_event';
import { RedPacketResultScene } from './red_packet_result_scene';

export interface RedPacketResultPageProps {
  /** Empty when the red packet had no id: the page then asks for nothing. */
  readonly redPacketId: string;
  readonly from: string | null;
  readonly avatar: string | null;
  readonly title: string | null;
  /** Shown as the amount until the result has loaded. */
  readonly redPacketCouponCount: string | null;
}

const selectUid = (state: UserState) => state.userInfo?.user.uid ?? null;
// A rate of 0 or less has no meaning: it counts as absent.
const selectRate = (state: UserState) => {
  const rate = state.userInfo?.red_packet_money ?? 0;
  return rate > 0 ? rate : 100;
};

/** The result of one red packet: the user's share, the balance and every taker. */
export function RedPacketResultPage({ redPacketId, from, avatar, title, redPacketCouponCount }: RedPacketResultPageProps) {
  const router = useRouter();
  const bloc = useBloc(RedPacketResultBloc);
  const state = useBlocState(bloc);
  const userBloc = useBloc(UserBloc);
  const uid = useBlocSelector(userBloc, selectUid);
  const rate = useBlocSelector(userBloc, selectRate);
  // Fetched when the page opens and again for another signed-in user; StrictMode's second run sends nothing.
  const fetchedFor = useRef<{ uid: number | null } | null>(null);

  useEffect(() => {
    if (fetchedFor.current !== null && fetchedFor.current.uid === uid) return;
    fetchedFor.current = { uid };
    bloc.add(FetchRedPacketResultEvent(redPacketId));
  }, [bloc, uid, redPacketId]);

  return (
    <RedPacketResultScene
      from={from ?? ''}
      avatar={avatar ?? ''}
      title={title}
      redPacketCouponCount={redPacketCouponCount}
      result={state.redPacketResult}
      rate={rate}
      canPop={router.canPop()}
      onBack={() => router.pop()}
      onWallet={() => {
        router.push('/withdraw').catch((error: unknown) => logger.error('RedPacketResultPage: opening the wallet failed', error));
      }}
    />
  );
}
