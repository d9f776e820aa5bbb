import type { RedPacketResult } from '@/repository/group/model/red_packet_result';
import { loadStatusText, LoadStatus } from '@/utils/load_status';

/** The result page's red packet. Compares by `status` alone. */
export class RedPacketResultState {
  constructor(
    readonly status: LoadStatus,
    /** The latest successful answer; null before one. */
    readonly redPacketResult: RedPacketResult | null = null,
  ) {}

  static initial(): RedPacketResultState {
    return new RedPacketResultState(LoadStatus.initial, null);
  }

  /** Without a new result the old one stays. */
  copyWith(status: LoadStatus, redPacketResult?: RedPacketResult | null): RedPacketResultState {
    return new RedPacketResultState(status, redPacketResult ?? this.redPacketResult);
  }

  equals(other: unknown): boolean {
    return other instanceof RedPacketResultState && other.status === this.status;
  }

  toString(): string {
    return `RedPacketResultState{status: ${loadStatusText(this.status)}, loaded: ${this.redPacketResult !== null}}`;
  }
}
