import { seedEarnings, type SeedEarnings } from './earnings_seed';
import { seedIm, type ImState } from './im_stand_in';
import { seedRedPackets, type SeedRedPackets } from './red_packet_seed';

/**
 * The stand-in's deterministic data. `seedData` builds a fresh copy, so a
 * reset gives every test the same start.
 */
export interface SeedUser {
  uid: number;
  /** The raw login token the app sends in "authorization". */
  token: string;
  tel: string;
  nickName: string;
  avatarUrl: string;
  tAssets: string;
  assets: string;
  allIncome: number;
  balance: number;
  inviteCode: string;
  blockchain: string;
  /** The inviter's uid, or null when the user has none yet. */
  fromUid: number | null;
  isRealName: number;
  isBindWx: number;
}

export interface StandInData {
  users: Map<number, SeedUser>;
  /** Red-packet points per fen, as "red_packet_money" reports it. */
  redPacketMoney: number;
  appToExamine: {
    is_to_examine: number;
    is_continue_invite_code: number;
    game_addr: string;
    to_examine_game_addr: string;
  };
  /** What "/config/app_to_examine" answers once a test has scripted it; null: the seeded answer. */
  loadMode: Readonly<Record<string, number | string | null>> | null;
  /** When each phone number last got an SMS code, in milliseconds since the epoch. */
  smsSentAt: Map<string, number>;
  /** Dividend figures, merge state and team sizes by uid ("/bonus"). */
  earnings: Map<number, SeedEarnings>;
  /** Where the seeded images are served. */
  webHost: string;
  /** The messaging service's groups, messages and scripted faults. */
  im: ImState;
  /** The groups' red packets and the reward ids the ad report accepted ("/group", "/ad"). */
  redPackets: SeedRedPackets;
}

export interface SeedHosts {
  /** Where the game pages are served. */
  gameHost: string;
  /** Where the other web pages and images are served. */
  webHost: string;
}

export function seedData(hosts: SeedHosts): StandInData {
  const avatar = `${hosts.webHost}/images/avatar.png`;
  const users: SeedUser[] = [
    {
      uid: 10000,
      token: 'dev-token-10000',
      tel: '13800010000',
      nickName: '呼噜岛主',
      avatarUrl: avatar,
      tAssets: '88000',
      assets: '12000',
      allIncome: 880000,
      balance: 120000,
      inviteCode: 'HL10000',
      blockchain: '0x00000000000000000000000000000000000a2710',
      fromUid: null,
      isRealName: 1,
      isBindWx: 1,
    },
    {
      uid: 10086,
      token: 'dev-token-10086',
      tel: '13800010086',
      nickName: '小呼噜',
      avatarUrl: avatar,
      tAssets: '12580',
      assets: '3650',
      allIncome: 128800,
      balance: 52300,
      inviteCode: 'HL10086',
      blockchain: '0x0000000000000000000000000000000000002766',
      fromUid: 10000,
      isRealName: 1,
      isBindWx: 1,
    },
    {
      // A fresh account: no inviter, WeChat not bound, no real name.
      uid: 10010,
      token: 'dev-token-10010',
      tel: '13800010010',
      nickName: '新玩家',
      avatarUrl: avatar,
      tAssets: '0',
      assets: '0',
      allIncome: 0,
      balance: 0,
      inviteCode: 'HL10010',
      blockchain: '0x000000000000000000000000000000000000271a',
      fromUid: null,
      isRealName: 0,
      isBindWx: 0,
    },
    {
      // Fresh, and the number behind the simulated carrier's one-tap login.
      uid: 10020,
      token: 'dev-token-10020',
      tel: '13800010020',
      nickName: '一键新人',
      avatarUrl: avatar,
      tAssets: '0',
      assets: '0',
      allIncome: 0,
      balance: 0,
      inviteCode: 'HL10020',
      blockchain: '0x0000000000000000000000000000000000002724',
      fromUid: null,
      isRealName: 0,
      isBindWx: 0,
    },
    {
      // Complete: WeChat bound, an inviter, real name done; a login goes straight home.
      uid: 10030,
      token: 'dev-token-10030',
      tel: '13800010030',
      nickName: '老玩家',
      avatarUrl: avatar,
      tAssets: '6600',
      assets: '1200',
      allIncome: 36600,
      balance: 8800,
      inviteCode: 'HL10030',
      blockchain: '0x000000000000000000000000000000000000272e',
      fromUid: 10000,
      isRealName: 1,
      isBindWx: 1,
    },
  ];
  return {
    users: new Map(users.map((user) => [user.uid, user])),
    redPacketMoney: 100,
    appToExamine: {
      is_to_examine: 0,
      is_continue_invite_code: 1,
      game_addr: `${hosts.gameHost}/kovtu/lasted/index.html`,
      to_examine_game_addr: `${hosts.gameHost}/review/web-mobile/index.html`,
    },
    loadMode: null,
    smsSentAt: new Map(),
    earnings: seedEarnings(),
    webHost: hosts.webHost,
    im: seedIm(hosts.webHost),
    redPackets: seedRedPackets(),
  };
}

export function userByToken(data: StandInData, token: string): SeedUser | null {
  for (const user of data.users.values()) if (user.token === token) return user;
  return null;
}
