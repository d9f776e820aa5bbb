import type { ImUserProfile } from '@/sdk/im/im_service';

export const ConnectStatus = {
  disconnected: 'disconnected',
  connecting: 'connecting',
  connected: 'connected',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a type and its value share the design name
export type ConnectStatus = (typeof ConnectStatus)[keyof typeof ConnectStatus];

/** Why the chat is not open, for the conversation list to say: a failed login, or another device's sign-in. */
export type ImOfflineReason = 'loginFailed' | 'kickedOff';

/**
 * The connection as the chat screens see it. Equal by `connectStatus`,
 * `isAuth` and `offlineReason`: a change of only the profile or the error text
 * is not published.
 */
export class TencentImState {
  constructor(
    readonly connectStatus: ConnectStatus,
    readonly isAuth: boolean,
    readonly selfInfo: ImUserProfile | null,
    readonly error: string | null,
    readonly offlineReason: ImOfflineReason | null,
  ) {}

  static initial(): TencentImState {
    return new TencentImState(ConnectStatus.disconnected, false, null, null, null);
  }

  /** `error` is cleared when not given; the rest keep their values. */
  copyWith(changes: {
    connectStatus?: ConnectStatus;
    isAuth?: boolean;
    selfInfo?: ImUserProfile | null;
    error?: string | null;
    offlineReason?: ImOfflineReason | null;
  }): TencentImState {
    return new TencentImState(
      changes.connectStatus ?? this.connectStatus,
      changes.isAuth ?? this.isAuth,
      changes.selfInfo === undefined ? this.selfInfo : changes.selfInfo,
      changes.error ?? null,
      changes.offlineReason === undefined ? this.offlineReason : changes.offlineReason,
    );
  }

  equals(other: TencentImState): boolean {
    return (
      this.connectStatus === other.connectStatus &&
      this.isAuth === other.isAuth &&
      this.offlineReason === other.offlineReason
    );
  }

  toString(): string {
    return `TencentImState{connectStatus: ${this.connectStatus}, isAuth: ${this.isAuth}, offlineReason: ${this.offlineReason}}`;
  }
}
