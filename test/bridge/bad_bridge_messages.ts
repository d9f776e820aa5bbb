import { kMaxBridgeMessageLength } from '../../src/js_handler/js_bridge';

/**
 * A seeded stream of what a hostile or broken page may post on the bridge
 * channel: truncated, malformed, oversized (up to 1 MiB, and requests just
 * over the app's limit) and random messages, mixed with well-formed requests
 * that must each be answered exactly once. The same seed always gives the
 * same stream, so a failure can be replayed.
 */

/** A request the app must answer once, by its callback id. */
export interface ExpectedAnswer {
  readonly callbackId: string;
  /** Requests without a handler name are answered after the default handler's one second. */
  readonly delayed: boolean;
}

export interface BadMessage {
  /** What the page posts: mostly text, sometimes another value. */
  readonly message: unknown;
  /** Set for a well-formed request. */
  readonly answer: ExpectedAnswer | null;
  /** What the case is, to tell a failure's message. */
  readonly kind: string;
}

export interface BadMessageOptions {
  /** The largest message posted; 1 MiB unless given. */
  readonly maxBytes?: number;
  /** Leaves out requests without a handler name (their reply takes a second). */
  readonly withDefaultHandler?: boolean;
}

/** mulberry32: small, fast and good enough to pick cases. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Handler names no handler map of the app has, some of them the names of Object.prototype's members.
const kUnregisteredNames = ['NoSuchEcho', '__proto__', 'constructor', 'toString', 'hasOwnProperty', '', ' AppEcho'];
// Methods without side effects: the screen metrics, and names no handler knows.
const kHarmlessCalls: readonly { handlerName: string; method: unknown }[] = [
  { handlerName: 'AppEcho', method: 'getScreenInfo' },
  { handlerName: 'AppEcho', method: 'noSuchMethod' },
  { handlerName: 'AppEcho', method: '__proto__' },
  { handlerName: 'AppEcho', method: 42 },
];

const kPrototypeKeys = ['__proto__', 'constructor', 'prototype', 'toJSON', 'valueOf'];

export function* badBridgeMessages(seed: number, count: number, options: BadMessageOptions = {}): Generator<BadMessage> {
  const next = random(seed);
  const maxBytes = options.maxBytes ?? kMaxBridgeMessageLength;
  const withDefaultHandler = options.withDefaultHandler ?? true;
  const int = (below: number) => Math.floor(next() * below);
  const pick = <T,>(items: readonly T[]): T => items[int(items.length)];
  let serial = 0;

  const randomText = (length: number): string => {
    // Callers keep this short (4,096 at most): the spread below passes every code as an argument.
    const codes = new Array<number>(length);
    for (let i = 0; i < length; i += 1) {
      const roll = next();
      if (roll < 0.6) codes[i] = 0x20 + int(0x5f);
      else if (roll < 0.75) codes[i] = int(0x20);
      else if (roll < 0.85) codes[i] = pick([0x25, 0x22, 0x5c, 0x7b, 0x7d, 0x5b, 0x5d, 0x3a, 0x2c, 0x2b, 0x2028]);
      // Lone surrogates: JSON and percent-encoding treat them apart.
      else if (roll < 0.9) codes[i] = 0xd800 + int(0x800);
      else codes[i] = 0x4e00 + int(0x5000);
    }
    return String.fromCharCode(...codes);
  };

  const randomValue = (depth: number): unknown => {
    const roll = int(depth > 2 ? 5 : 8);
    switch (roll) {
      case 0:
        return null;
      case 1:
        return next() < 0.5;
      case 2:
        return pick([0, -1, 1e308, -0, 2 ** 53 + 1, next()]);
      case 3:
        return randomText(int(20));
      case 4:
        return pick(['getScreenInfo', 'route', '/home', '%E0%A4%A', '']);
      case 5:
        return Array.from({ length: int(4) }, () => randomValue(depth + 1));
      default: {
        const object: Record<string, unknown> = {};
        for (let i = int(4); i > 0; i -= 1) object[pick([...kPrototypeKeys, 'method', 'data', randomText(5)])] = randomValue(depth + 1);
        return object;
      }
    }
  };

  const encode = (value: unknown) => encodeURIComponent(JSON.stringify(value));

  /** Nested arrays as text: deep enough to overflow a recursive writer, well inside the size limit. */
  const deepJson = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;

  const wellFormed = (): BadMessage => {
    serial += 1;
    const callbackId = `cb_${serial}_${seed}`;
    const request: Record<string, unknown> = { type: 'request' };
    const roll = next();
    let delayed = false;
    let kind: string;
    if (roll < 0.45) {
      const call = pick(kHarmlessCalls);
      request.handlerName = call.handlerName;
      if (next() < 0.8) {
        request.data = { method: call.method, data: randomValue(1) };
        kind = `request to ${call.handlerName} ${String(call.method)}`;
      } else {
        request.data = randomValue(0);
        kind = `request to ${call.handlerName} with data of another shape`;
      }
    } else if (roll < 0.85 || !withDefaultHandler) {
      request.handlerName = pick(kUnregisteredNames);
      request.data = randomValue(0);
      kind = `request to unregistered "${String(request.handlerName)}"`;
    } else {
      request.data = randomValue(0);
      delayed = true;
      kind = 'request without handler name';
    }
    request.callbackId = callbackId;
    let json = JSON.stringify(request);
    const extra = next();
    if (extra < 0.1) {
      // A page may add keys of its own; they come back in the reply.
      const key = pick(kPrototypeKeys);
      json = `${json.slice(0, -1)},${JSON.stringify(key)}:${JSON.stringify(randomValue(1))}}`;
      kind += ` with an extra key "${key}"`;
    } else if (extra < 0.12) {
      // JSON.stringify gives up some thousands of levels down (V8 near 4,000).
      json = `${json.slice(0, -1)},"extra":${deepJson(10000 + int(30000))}}`;
      kind += ' with deeply nested extra data';
    } else if (extra < 0.14) {
      // A random chunk repeated: as hostile as one random text of that size, and far cheaper to make.
      const blob = randomText(4096).repeat(1 + int(maxBytes / 12 / 4096));
      json = `${json.slice(0, -1)},"blob":${JSON.stringify(blob)}}`;
      kind += ' with a large payload';
    }
    const text = next() < 0.9 ? encodeURIComponent(json) : json;
    let decodes: boolean;
    try {
      decodes = decodeURIComponent(text) === json;
    } catch {
      decodes = false;
    }
    // Unencoded JSON with a "%" in it no longer decodes: then it is a broken message, not a request.
    if (text.length > maxBytes || !decodes) return { message: text.slice(0, maxBytes), answer: null, kind: `${kind}, mangled` };
    return { message: text, answer: { callbackId, delayed }, kind };
  };

  const broken = (): BadMessage => {
    const roll = int(10);
    switch (roll) {
      case 0: {
        const whole = wellFormed().message as string;
        return { message: whole.slice(0, int(whole.length)), answer: null, kind: 'truncated request' };
      }
      case 1:
        return { message: pick(['%', '%4', '%E0%A4%A', '%ED%A0%80', '%C0%AF', '%%7B']) + randomText(int(30)), answer: null, kind: 'bad escape' };
      case 2:
        return { message: randomText(int(200)), answer: null, kind: 'random text' };
      case 3:
        return { message: encode(randomValue(0)), answer: null, kind: 'some JSON value' };
      case 4:
        return {
          message: pick<unknown>([undefined, null, 0, true, [], {}, { type: 'request', handlerName: 'AppEcho', data: { method: 'getScreenInfo' } }, new Uint8Array(8)]),
          answer: null,
          kind: 'a value that is not text',
        };
      case 5:
        return {
          message: encode({
            type: pick<unknown>(['response', 'error', 'ping', 'Request', 1, null, ['request']]),
            handlerName: 'AppEcho',
            data: { method: 'getScreenInfo' },
            callbackId: `cb_x${int(1000)}`,
          }),
          answer: null,
          kind: 'a message of another type',
        };
      case 6:
        return {
          message: encode({ type: 'request', handlerName: pick<unknown>([1, null, true, {}, ['AppEcho']]), data: null, callbackId: 'cb_y' }),
          answer: null,
          kind: 'a handler name that is not text',
        };
      case 7: {
        // A request the app must drop unread: one character longer than it serves.
        if (maxBytes >= kMaxBridgeMessageLength && next() < 0.03) {
          const head = encode({ type: 'request', handlerName: 'AppEcho', data: '', callbackId: `cb_z${int(1000)}` });
          const padding = 'x'.repeat(kMaxBridgeMessageLength + 1 - head.length);
          return { message: head.replace('%22data%22%3A%22%22', `%22data%22%3A%22${padding}%22`), answer: null, kind: 'a request over the size limit' };
        }
        // Large ones cost time: one in twenty of these.
        const size = next() < 0.05 ? int(maxBytes) : int(2000);
        return { message: pick(['{', '[', '%7B', 'a']).repeat(Math.max(1, size)).slice(0, maxBytes), answer: null, kind: 'oversized garbage' };
      }
      case 8:
        return { message: encodeURIComponent(deepJson(next() < 0.1 ? 10000 + int(30000) : 1 + int(2000))), answer: null, kind: 'deeply nested array' };
      default:
        return { message: `${'%7B%22type%22:%22request%22'.slice(0, int(28))}${randomText(int(40))}`, answer: null, kind: 'a request head then noise' };
    }
  };

  for (let i = 0; i < count; i += 1) yield next() < 0.3 ? wellFormed() : broken();
}
