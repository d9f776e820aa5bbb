import type { ImMessage } from '@/sdk/im/im_service';

/** One group's loaded messages, newest first. Compares by value over all four fields. */
export class ChatSessionState {
  constructor(
    /** The new-message listener is not registered yet: the page shows a spinner. */
    readonly isInitial: boolean,
    readonly messages: readonly ImMessage[],
    /** An older page came back empty: no more paging. */
    readonly hasReachedMax: boolean,
    /** When a message was last changed in place, in milliseconds. */
    readonly lastTimestamp: number,
  ) {}

  static initial(): ChatSessionState {
    return new ChatSessionState(true, [], false, 0);
  }

  copyWith(changes: {
    isInitial?: boolean;
    messages?: readonly ImMessage[];
    hasReachedMax?: boolean;
    lastTimestamp?: number;
  }): ChatSessionState {
    return new ChatSessionState(
      changes.isInitial ?? this.isInitial,
      changes.messages ?? this.messages,
      changes.hasReachedMax ?? this.hasReachedMax,
      changes.lastTimestamp ?? this.lastTimestamp,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChatSessionState &&
      other.isInitial === this.isInitial &&
      other.hasReachedMax === this.hasReachedMax &&
      other.lastTimestamp === this.lastTimestamp &&
      other.messages.length === this.messages.length &&
      other.messages.every((message, i) => message === this.messages[i])
    );
  }
}
