/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import type { BaseUserInfo } from '@/repository/user/model/base_user_info';
import type { Completer } from '@/utils/completer';

export interface FetchUserInfoEvent {
  readonly type: 'FetchUserInfoEvent';
  /** Completed with the fetched info, or with the error. */
  readonly completer: Completer<BaseUserInfo> | null;
}

export type UserEvent = FetchUserInfoEvent;

export function FetchUserInfoEvent(completer: Completer<BaseUserInfo> | null = null): FetchUserInfoEvent {
  return { type: 'FetchUserInfoEvent', completer };
}
