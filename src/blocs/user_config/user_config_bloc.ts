/*
 * Changes the configuration by event, stores each result and mirrors the uid and the red packet
 * rate into globals. A handler emits a new state, built from the current one or, on logout, from
 * the initial one. Since states compare by identity, each emit leads to a write through toJson,
 * which also sets kUID. Creation restores through fromJson and writes at once, so kUID is set
 * before any event.
 */
import { globals } from '@/global';
import { identical } from '@/utils/bloc/equality';
import { HydratedBloc, type JsonMap } from '@/utils/bloc/hydrated_bloc';
import { sequential } from '@/utils/bloc/transformers';
import { logger } from '@/utils/logger';
import type { PersistedStore } from '@/utils/store/persisted_store.types';
import type { UserConfigEvent } from './user_config_event';
import { UserConfigState, type UserConfigChanges } from './user_config_state';

/** Keeps the user configuration across restarts and publishes `kUID` whenever it is saved. */
export class UserConfigBloc extends HydratedBloc<UserConfigEvent, UserConfigState> {
  constructor(options: { store?: PersistedStore } = {}) {
    super(UserConfigState.initial(), {
      storageKey: 'UserConfigBloc',
      store: options.store,
      equals: identical,
    });
    // One queue for every event type: events from other holders (CacheUserInfo) keep their order too.
    const queue = sequential();
    const inOrder = { transformer: () => queue };

    // Reads the state when the handler runs, so changes made by events queued earlier are kept.
    const change = (emit: (s: UserConfigState) => void, changes: UserConfigChanges) =>
      emit(this.state.copyWith(changes));

    this.on('AgreeWithTheAgreement', (_e, emit) => change(emit, { isAgreeWithTheAgreement: true }), inOrder);
    this.on('BindedWechat', (_e, emit) => change(emit, { isBindWechat: true }), inOrder);
    this.on('AuthedRealName', (_e, emit) => change(emit, { isAuthRealName: true }), inOrder);
    this.on('ChangeGameMusic', (e, emit) => change(emit, { isOpenGameMusic: e.on }), inOrder);
    // Starts from the initial state because copyWith cannot clear the user or inviter with null.
    this.on(
      'LogoutEvent',
      (_e, emit) => emit(UserConfigState.initial().copyWith({ isAgreeWithTheAgreement: true })),
      inOrder,
    );
    this.on(
      'CacheUserInfo',
      ({ info }, emit) => {
        globals.redPacketScale = info.red_packet_money;
        // Through copyWith: a null "from_info" keeps the inviter cached before.
        emit(
          this.state.copyWith({
            userInfo: info.user,
            fromInfo: info.from_info,
            redPacketToMoney: info.red_packet_money,
            isBindWechat: info.is_bind_wx === 1,
          }),
        );
      },
      inOrder,
    );
  }

  /**
   * Throwing rejects the whole stored entry, and the bloc then starts from its initial state.
   */
  protected override fromJson(map: JsonMap): UserConfigState {
    const config = map['user_config'];
    if (typeof config !== 'object' || config === null || Array.isArray(config)) {
      throw new TypeError('UserConfigBloc: "user_config" is not a map');
    }
    return UserConfigState.fromJson(config);
  }

  /**
   * Has a side effect: calling it for anything but a save would also overwrite kUID.
   */
  protected override toJson(state: UserConfigState): JsonMap {
    const uid = state.userInfo?.uid ?? null;
    globals.kUID = uid;
    logger.debug(`kUID: ${uid}`);
    return { user_config: state.toJson() };
  }
}
