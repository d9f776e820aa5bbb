/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
export interface FetchChatGroupInfo {
  readonly type: 'FetchChatGroupInfo';
}

export type ChatGroupEvent = FetchChatGroupInfo;

export function FetchChatGroupInfo(): FetchChatGroupInfo {
  return { type: 'FetchChatGroupInfo' };
}
