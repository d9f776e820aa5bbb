/**
 * The operator's red packets as the stand-in keeps them: each belongs to one
 * group, is split into `allNum` shares and remembers who took what.
 */
export interface SeedRedPacket {
  id: string;
  groupId: string;
  allNum: number;
  /** The total, in red-packet points. */
  redPacket: number;
  /** In the order they were taken. */
  takers: { uid: number; amount: number; at: Date }[];
}

/** A reward id the ad report accepted, and whether a take has used it. */
export interface SeedRewardUuid {
  uid: number;
  used: boolean;
}

export interface SeedRedPackets {
  byId: Map<string, SeedRedPacket>;
  /** By reward id ("uuid" of "/ad/top_on"). */
  rewards: Map<string, SeedRewardUuid>;
  /** The id the next posted red packet gets. */
  nextId: bigint;
}

// Beyond 2^53 on purpose: an id read through a double would name another packet.
const kFirstId = 9_007_199_254_740_993n;

export function seedRedPackets(): SeedRedPackets {
  return { byId: new Map(), rewards: new Map(), nextId: kFirstId };
}

/** A new red packet in `groupId`; returns it, its id fresh. */
export function addRedPacket(
  packets: SeedRedPackets,
  groupId: string,
  options: { allNum?: number; redPacket?: number } = {},
): SeedRedPacket {
  const packet: SeedRedPacket = {
    id: String(packets.nextId),
    groupId,
    allNum: options.allNum ?? 10,
    redPacket: options.redPacket ?? 10_000,
    takers: [],
  };
  packets.nextId += 1n;
  packets.byId.set(packet.id, packet);
  return packet;
}

/**
 * The next taker's share: the rest for the last one, otherwise between half
 * and one and a half of an even split (at least 1), fixed by the position.
 */
export function nextShare(packet: SeedRedPacket): number {
  const taken = packet.takers.reduce((sum, taker) => sum + taker.amount, 0);
  const rest = packet.redPacket - taken;
  const sharesLeft = packet.allNum - packet.takers.length;
  if (sharesLeft <= 1) return rest;
  const even = rest / sharesLeft;
  const factor = 0.5 + ((packet.takers.length * 37) % 100) / 100;
  return Math.min(rest - (sharesLeft - 1), Math.max(1, Math.floor(even * factor)));
}
