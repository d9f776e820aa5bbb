import { ImElemType, type ImMessage } from '@/sdk/im/im_service';

/** The fields of a message the getters read; a conversation's last-message summary has them too. */
type Message = Pick<
  ImMessage,
  'elemType' | 'sender' | 'nickName' | 'isSelf' | 'customElem' | 'localCustomInt'
>;

const kRedPacketDesc = 'redpacket';

function nonEmpty(text: string | undefined): text is string {
  return text !== undefined && text.length > 0;
}

/**
 * The raw text of the top-level "id" member's value in a JSON object text,
 * or null. Numbers beyond 2^53 lose digits once parsed; the text keeps them.
 */
function rawTopLevelId(json: string): string | null {
  let depth = 0;
  for (let i = 0; i < json.length; i++) {
    const c = json[i];
    if (c === '{' || c === '[') depth += 1;
    else if (c === '}' || c === ']') depth -= 1;
    else if (c === '"') {
      const start = i;
      for (i += 1; i < json.length && json[i] !== '"'; i++) if (json[i] === '\\') i += 1;
      if (depth !== 1) continue;
      const rest = json.slice(i + 1);
      const member = /^\s*:\s*(-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)/.exec(rest);
      if (member === null) continue;
      let key: unknown;
      try {
        key = JSON.parse(json.slice(start, i + 1));
      } catch {
        continue;
      }
      if (key === 'id') return member[1];
    }
  }
  return null;
}

/**
 * What the chat screens ask of a message. Pure: nothing is cached on the
 * message and no getter throws; a missing field or a broken payload gives the
 * neutral answer.
 */
export const V2TimMessageX = {
  /** The nickname, else the sender id, else "群友". */
  messageSenderName(message: Message): string {
    if (nonEmpty(message.nickName)) return message.nickName;
    if (nonEmpty(message.sender)) return message.sender;
    return '群友';
  },

  isGroupTips: (message: Message): boolean => message.elemType === ImElemType.groupTips,

  isText: (message: Message): boolean => message.elemType === ImElemType.text,

  isRedPacket: (message: Message): boolean =>
    message.elemType === ImElemType.custom && message.customElem?.desc === kRedPacketDesc,

  /** A message without `isSelf` counts as received. */
  isReceiver: (message: Message): boolean => message.isSelf !== true,

  /** The payload decoded, or null when there is none or it is not JSON. */
  customData(message: Message): unknown {
    const data = message.customElem?.data;
    if (data === undefined) return null;
    try {
      return JSON.parse(data) as unknown;
    } catch {
      return null;
    }
  },

  /** The red packet's id as text; null for another message or a payload without an id. */
  redPacketID(message: Message): string | null {
    if (!V2TimMessageX.isRedPacket(message)) return null;
    const data = V2TimMessageX.customData(message);
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
    const id = (data as Record<string, unknown>)['id'];
    if (typeof id === 'string') return id;
    if (typeof id === 'number') {
      const raw = rawTopLevelId(message.customElem?.data ?? '');
      return raw !== null && /^-?\d+$/.test(raw) ? raw : String(id);
    }
    if (id === undefined || id === null) return null;
    // Another JSON value (true, a list): its text, as any value turned into text.
    return JSON.stringify(id);
  },

  isRedPacketOpen: (message: Message): boolean => V2TimMessageX.isRedPacket(message) && message.localCustomInt === 1,
};
