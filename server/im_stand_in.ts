import * as v from '@badrap/valita';

import { imUserSig } from './im_user_sig';
import { addRedPacket } from './red_packet_seed';
import type { StandInData } from './seed';

/**
 * The stand-in's messaging service: seeded groups with their members, notices
 * and history, the messages the operator posts, and the faults a test scripts.
 * The app's simulated messaging service reads it through "GET /__im/sync"
 * (test-only) with the user's signature; tests drive it through
 * "/__control/im/...".
 */
export interface ImMessageRecord {
  seq: number;
  msgID: string;
  groupID: string;
  /** Seconds since the epoch. */
  timestamp: number;
  sender: string;
  nickName?: string;
  faceUrl?: string;
  elemType: number;
  textElem?: { text?: string };
  customElem?: { data?: string; desc?: string; extension?: string };
}

export interface ImGroupRecord {
  groupID: string;
  groupType: string;
  groupName: string;
  notification?: string;
  faceUrl?: string;
  members: { userID: string; nickName?: string; faceUrl?: string }[];
}

export interface ImState {
  groups: ImGroupRecord[];
  messages: ImMessageRecord[];
  nextSeq: number;
  /** Users whose next poll is told they were signed in elsewhere. */
  kicked: Set<string>;
  /** Users whose next poll is told their signature expired. */
  expired: Set<string>;
  /** Queued answers for the next logins of a user ("*": anyone). */
  loginScripts: { uid: string; mode: 'refuse' | 'hang' }[];
  /** While true every sync answers HTTP 503. */
  down: boolean;
}

const kTextElem = 1;
const kCustomElem = 2;
const kEpoch = Date.UTC(2026, 11, 20, 2, 0, 0) / 1000;

/** The vendor's group ids begin with "@TGS#"; a raw "#" in a path would cut it. */
export const kSeedGroupIds = ['@TGS#1HULUDAO01', '@TGS#2HULUDAO02', '@TGS#3HULUDAO03'] as const;

const operator = { sender: 'admin', nickName: '呼噜岛官方' };

export function seedIm(webHost: string): ImState {
  const avatar = `${webHost}/images/avatar.png`;
  const everyone = ['10000', '10086', '10010', '10020', '10030'];
  const member = (userID: string, i: number) => ({ userID, nickName: `岛民${i + 1}`, faceUrl: avatar });
  const groups: ImGroupRecord[] = [
    {
      groupID: kSeedGroupIds[0],
      groupType: 'Public',
      groupName: '呼噜岛福利群',
      notification: '每天 20:00 发红包，看完视频即可领取。',
      faceUrl: avatar,
      members: [...everyone, ...Array.from({ length: 30 }, (_, i) => `2${String(i).padStart(4, '0')}`)].map(member),
    },
    {
      groupID: kSeedGroupIds[1],
      groupType: 'Public',
      groupName: '新手交流群',
      faceUrl: avatar,
      members: everyone.map(member),
    },
    {
      groupID: kSeedGroupIds[2],
      groupType: 'Public',
      groupName: '老玩家俱乐部',
      notification: '只对老玩家开放。',
      faceUrl: avatar,
      members: ['10000', '10030'].map(member),
    },
  ];
  const state: ImState = {
    groups,
    messages: [],
    nextSeq: 1,
    kicked: new Set(),
    expired: new Set(),
    loginScripts: [],
    down: false,
  };
  const history: [string, string][] = [
    [kSeedGroupIds[0], '欢迎加入呼噜岛福利群！'],
    [kSeedGroupIds[0], '今晚的红包大家记得来领。'],
    [kSeedGroupIds[1], '有问题可以在群里提问。'],
    [kSeedGroupIds[2], '老朋友们好久不见。'],
  ];
  history.forEach(([groupID, text], i) => postText(state, groupID, text, kEpoch + i * 60));
  return state;
}

function post(state: ImState, message: Omit<ImMessageRecord, 'seq' | 'msgID'>): ImMessageRecord {
  const seq = state.nextSeq++;
  const record = { seq, msgID: `im-${seq}`, ...message };
  state.messages.push(record);
  return record;
}

function postText(state: ImState, groupID: string, text: string, timestamp: number): ImMessageRecord {
  return post(state, { groupID, timestamp, ...operator, elemType: kTextElem, textElem: { text } });
}

const syncQuery = v.object({ uid: v.string(), sig: v.string(), after: v.string().optional() });

export type ImSyncAnswer = { status: number; body: unknown } | 'hang';

/** The answer of "GET /__im/sync": everything of the user's groups after the sequence "after". */
export function imSync(state: ImState, query: URLSearchParams): ImSyncAnswer {
  if (state.down) return { status: 503, body: { code: 503, desc: 'messaging service down' } };
  const parsed = syncQuery.try(Object.fromEntries(query), { mode: 'strip' });
  if (!parsed.ok) return { status: 400, body: { code: 400, desc: parsed.message } };
  const { uid, sig } = parsed.value;
  const after = Number(parsed.value.after ?? '0');
  if (sig !== imUserSig(uid)) return { status: 200, body: { code: 70003, desc: 'UserSig 无效' } };
  // A login is the sync from sequence 0; its scripts are the next logins' answers.
  if (after === 0) {
    const index = state.loginScripts.findIndex((s) => s.uid === uid || s.uid === '*');
    if (index >= 0) {
      const [script] = state.loginScripts.splice(index, 1);
      if (script.mode === 'hang') return 'hang';
      return { status: 200, body: { code: 70003, desc: '登录被拒绝' } };
    }
    state.kicked.delete(uid);
    state.expired.delete(uid);
  }
  if (state.kicked.delete(uid)) return { status: 200, body: { code: 0, kicked: true } };
  if (state.expired.delete(uid)) return { status: 200, body: { code: 0, sigExpired: true } };
  const groups = state.groups.filter((g) => g.members.some((m) => m.userID === uid));
  const ids = new Set(groups.map((g) => g.groupID));
  return {
    status: 200,
    body: {
      code: 0,
      groups: groups.map(({ members, ...group }) => ({ ...group, memberCount: members.length, members: members.slice(0, 100) })),
      messages: state.messages.filter((m) => m.seq > after && ids.has(m.groupID)),
    },
  };
}

const messageBody = v.object({
  groupID: v.string(),
  /** "redpacket" (default) as the operator posts it, or an ordinary text. */
  kind: v.union(v.literal('redpacket'), v.literal('text')).optional(),
  /** The red-packet id as the payload carries it; a fresh packet of the group's ("/group") when absent. */
  id: v.union(v.number(), v.string()).optional(),
  /** For a fresh packet: its shares and total points. */
  allNum: v.number().optional(),
  redPacket: v.number().optional(),
  text: v.string().optional(),
  /** The custom payload as it stands, for bad messages (overrides "id"). */
  data: v.string().optional(),
  /** How many to post at once (ids and texts then get a running number). */
  count: v.number().optional(),
  /** Seconds since the epoch; now when absent. */
  timestamp: v.number().optional(),
});

const userBody = v.object({ uid: v.union(v.string(), v.number()) });
const loginBody = v.object({
  uid: v.union(v.string(), v.number()).optional(),
  mode: v.union(v.literal('refuse'), v.literal('hang')),
  times: v.number().optional(),
});
const downBody = v.object({ down: v.boolean() });

/** "/__control/im/<name>": the answer's body, or a problem text. */
export function imControl(data: StandInData, name: string, body: unknown): { ok: true; [key: string]: unknown } | string {
  const state = data.im;
  switch (name) {
    case 'message': {
      const parsed = messageBody.try(body);
      if (!parsed.ok) return parsed.message;
      const m = parsed.value;
      if (!state.groups.some((g) => g.groupID === m.groupID)) return `no group ${m.groupID}`;
      const count = Math.max(1, Math.min(m.count ?? 1, 10_000));
      const posted: ImMessageRecord[] = [];
      for (let i = 0; i < count; i++) {
        const timestamp = m.timestamp ?? Math.floor(Date.now() / 1000);
        const suffix = count > 1 ? ` ${i + 1}` : '';
        if (m.kind === 'text') {
          posted.push(postText(state, m.groupID, `${m.text ?? '消息'}${suffix}`, timestamp));
          continue;
        }
        // As the operator writes it: the id a JSON number, here beyond 2^53, so only its digits name the packet.
        const payload =
          m.data ??
          (m.id !== undefined
            ? JSON.stringify({ id: m.id })
            : `{"id":${addRedPacket(data.redPackets, m.groupID, { allNum: m.allNum, redPacket: m.redPacket }).id}}`);
        posted.push(
          post(state, {
            groupID: m.groupID,
            timestamp,
            ...operator,
            elemType: kCustomElem,
            customElem: { data: payload, desc: 'redpacket', extension: '' },
          }),
        );
      }
      return { ok: true, msgIDs: posted.map((r) => r.msgID), payloads: posted.map((r) => r.customElem?.data ?? null) };
    }
    case 'kick':
    case 'expire': {
      const parsed = userBody.try(body);
      if (!parsed.ok) return parsed.message;
      (name === 'kick' ? state.kicked : state.expired).add(String(parsed.value.uid));
      return { ok: true };
    }
    case 'login': {
      const parsed = loginBody.try(body);
      if (!parsed.ok) return parsed.message;
      const uid = parsed.value.uid === undefined ? '*' : String(parsed.value.uid);
      for (let i = 0; i < Math.max(1, parsed.value.times ?? 1); i++) state.loginScripts.push({ uid, mode: parsed.value.mode });
      return { ok: true };
    }
    case 'connection': {
      const parsed = downBody.try(body);
      if (!parsed.ok) return parsed.message;
      state.down = parsed.value.down;
      return { ok: true };
    }
    default:
      return `no control im/${name}`;
  }
}
