import type { ProviderScope } from '@/utils/bloc/provider_scope';
import type { UMActionType } from './um_action_type';
import { UmengStatisticsCubit } from './umeng_statistics_cubit';

/**
 * Sends an event through the analytics holder of `scope`, if there is one:
 * without it (or without a scope) the event is skipped and the caller goes on.
 * Views with the holder at hand can call `useMaybeBloc(UmengStatisticsCubit)?.onEvent` directly.
 */
export function sendUmengEvent(
  scope: ProviderScope | null | undefined,
  type: UMActionType,
  eventId: string,
  options: { subActId?: string | null } = {},
): void {
  scope?.maybeRead(UmengStatisticsCubit)?.onEvent(type, eventId, options);
}
