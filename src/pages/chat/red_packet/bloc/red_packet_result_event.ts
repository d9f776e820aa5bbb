/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
export interface FetchRedPacketResultEvent {
  readonly type: 'FetchRedPacketResultEvent';
  /** The red-packet id; empty sends nothing. */
  readonly redId: string;
}

export type RedPacketResultEvent = FetchRedPacketResultEvent;

export function FetchRedPacketResultEvent(redId: string): FetchRedPacketResultEvent {
  return { type: 'FetchRedPacketResultEvent', redId };
}
