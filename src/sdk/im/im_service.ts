/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share one name */
/**
 * The messaging service (Tencent IM) as the app's chat screens call it. Two
 * implementations: the vendor SDK adapter where a real app id is configured,
 * the simulation for the web build and the tests (chosen by `loadImService`).
 *
 * No call ever rejects: a failure is a result with its code, its description
 * and no data, because the holders read `{code, desc, data}` and never catch.
 * Field names follow the vendor's native records, which the screens read.
 */
export interface ImService {
  /** Starts the service once; the listener hears the connection's changes from then on. */
  initSDK(options: { sdkAppID: number; logLevel: number; listener: ImSdkListener }): Promise<ImResult<void>>;
  /** 1 logged in, 2 logging in, 3 logged out ("logged in" means ready for calls). */
  getLoginStatus(): Promise<ImResult<ImLoginStatus>>;
  /** One login at a time: a login asked for while one is pending waits on it. */
  login(options: { userID: string; userSig: string }): Promise<ImResult<void>>;
  /** Succeeds when nobody is logged in; abandons a pending login. */
  logout(): Promise<ImResult<void>>;
  /** The user logged in (or whose signature just expired), "" when nobody is. */
  getLoginUser(): Promise<ImResult<string>>;

  addConversationListener(listener: ImConversationListener): Promise<void>;
  removeConversationListener(listener: ImConversationListener): Promise<void>;
  /** `nextSeq` "0" is the first page. */
  getConversationList(options: { nextSeq: string; count: number }): Promise<ImResult<ImConversationPage>>;

  addAdvancedMsgListener(listener: ImAdvancedMsgListener): Promise<void>;
  removeAdvancedMsgListener(listener: ImAdvancedMsgListener): Promise<void>;
  markGroupMessageAsRead(groupID: string): Promise<ImResult<void>>;
  /** Up to `count` messages older than `lastMsgID` (the newest when absent), newest first; empty at the start. */
  getGroupHistoryMessageList(options: {
    groupID: string;
    count: number;
    lastMsgID?: string;
  }): Promise<ImResult<ImMessage[]>>;
  /**
   * Stores an integer with the message for the logged-in user on this device
   * (1 marks a red packet opened); history and new messages carry it back as
   * `localCustomInt`.
   */
  setLocalCustomInt(options: { msgID: string; localCustomInt: number }): Promise<ImResult<void>>;

  getGroupsInfo(groupIDList: readonly string[]): Promise<ImResult<ImGroupInfoResult[]>>;
  /** `filter` 0 is every member. */
  getGroupMemberList(options: {
    groupID: string;
    filter: number;
    nextSeq: string;
    count: number;
    offset: number;
  }): Promise<ImResult<ImGroupMemberPage>>;
}

export interface ImResult<T> {
  /** 0 on success. */
  code: number;
  desc: string;
  /** Absent on failure. */
  data?: T;
}

export const ImLoginStatus = {
  loggedIn: 1,
  loggingIn: 2,
  loggedOut: 3,
} as const;
export type ImLoginStatus = (typeof ImLoginStatus)[keyof typeof ImLoginStatus];

/** The kinds of message the app tells apart (`elemType`). */
export const ImElemType = {
  text: 1,
  custom: 2,
  image: 3,
  sound: 4,
  video: 5,
  file: 6,
  location: 7,
  face: 8,
  groupTips: 9,
} as const;

export interface ImSdkListener {
  onConnecting(): void;
  onConnectSuccess(): void;
  onConnectFailed(code: number, desc: string): void;
  /** Another sign-in of the same user took the connection. */
  onKickedOffline(): void;
  onSelfInfoUpdated(info: ImUserProfile): void;
  /** The service logged the user out; `getLoginUser` still names them so a fresh signature can log them in. */
  onUserSigExpired(): void;
}

export interface ImConversationListener {
  onNewConversation?(list: ImConversation[]): void;
  onConversationChanged?(list: ImConversation[]): void;
}

export interface ImAdvancedMsgListener {
  onRecvNewMessage?(message: ImMessage): void;
}

export interface ImTextElem {
  text?: string;
}

export interface ImCustomElem {
  data?: string;
  desc?: string;
  extension?: string;
}

export interface ImMessage {
  /** "" for a conversation's last-message summary, which has no id. */
  msgID: string;
  /** Seconds since the epoch. */
  timestamp: number;
  sender?: string;
  nickName?: string;
  faceUrl?: string;
  groupID?: string;
  elemType: number;
  textElem?: ImTextElem;
  customElem?: ImCustomElem;
  /** Absent when unknown (a last-message summary). */
  isSelf?: boolean;
  /** Changed in place by the session once it marks a red packet opened. */
  localCustomInt?: number;
}

export interface ImConversation {
  conversationID: string;
  /** Absent for one-to-one and system conversations. */
  groupID?: string;
  showName?: string;
  faceUrl?: string;
  unreadCount?: number;
  lastMessage?: ImMessage;
}

export interface ImConversationPage {
  conversationList: ImConversation[];
  nextSeq: string;
  isFinished: boolean;
}

export interface ImUserProfile {
  userID: string;
  nickName?: string;
  faceUrl?: string;
}

export interface ImGroupInfo {
  groupID: string;
  groupType: string;
  groupName?: string;
  notification?: string;
  faceUrl?: string;
  memberCount?: number;
}

export interface ImGroupInfoResult {
  resultCode: number;
  resultMessage: string;
  groupInfo: ImGroupInfo;
}

export interface ImGroupMember {
  userID: string;
  nickName?: string;
  faceUrl?: string;
}

export interface ImGroupMemberPage {
  nextSeq: string;
  memberInfoList: ImGroupMember[];
}
