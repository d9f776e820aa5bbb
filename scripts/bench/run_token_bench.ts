import { createCipheriv } from 'node:crypto';

import development from '../../build_profiles/development.json';
import { AuthSignInterceptor } from '../../src/api/auth_sign_interceptor';
import { RequestHeaders } from '../../src/api/request_headers';
import { buildSettings, installBuildSettings } from '../../src/build_settings';
import { globals } from '../../src/global';
import { encryp as phoneEncryp } from '../../src/utils/encrypt.native';
import type { BenchContext, BenchResult } from './bench_context';
import { benchGoals } from './bench_goals';
import { ratio, spread } from './format';
import { summarize } from './summarize';

const kRounds = 15;
const kTokensPerRound = 20_000;
const kUid = 10030;

interface Signed {
  readonly headers: RequestHeaders;
}

/** The token is asynchronous (WebCrypto on the web); both sides are awaited the same way. */
type Sign = (request: Signed) => Promise<void>;

/** The interceptor's steps (read the user id and the time, encrypt, Base64, percent-encode, set the header) around another cipher. */
function signWith(cipher: (text: string) => Promise<string>): Sign {
  return async (request) => {
    const uid = globals.kUID;
    if (uid === null) return;
    if (request.headers.has('pw')) return;
    const seconds = Math.trunc(Date.now() / 1000);
    request.headers.set('pw', encodeURIComponent(await cipher(`${uid}+${seconds}`)));
  };
}

const nodeCryptoSign = signWith(async (text) => {
  const settings = buildSettings();
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(settings.pwKey, 'utf8'), Buffer.from(settings.pwIv, 'utf8'));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
});

function requests(count: number): Signed[] {
  return Array.from({ length: count }, () => ({ headers: new RequestHeaders() }));
}

/** Nanoseconds a token over one round, one request after the other; the requests are made before the clock starts. */
async function round(sign: Sign): Promise<number> {
  const batch = requests(kTokensPerRound);
  const start = process.hrtime.bigint();
  for (const request of batch) await sign(request);
  return Number(process.hrtime.bigint() - start) / kTokensPerRound;
}

async function tokenOf(sign: Sign): Promise<string | undefined> {
  const [request] = requests(1);
  await sign(request);
  return request.headers.get('pw');
}

function us(ns: number): string {
  return `${(ns / 1000).toFixed(2)} µs`;
}

function row(figure: string, app: number[], node: number[]) {
  const appSummary = summarize(app);
  const nodeSummary = summarize(node);
  const goal = benchGoals.token(appSummary.median, nodeSummary.median);
  return {
    figure,
    app: us(appSummary.median),
    reference: `node:crypto ${us(nodeSummary.median)}`,
    ratio: `rate ${ratio(nodeSummary.median / appSummary.median)}`,
    goal: '≥ 0.70× node:crypto’s rate, or < 10 µs',
    verdict: goal.met ? ('met' as const) : ('missed' as const),
  };
}

/**
 * The "pw" token in Node (V8, not Hermes), each form against the same steps
 * with node:crypto, in rotating rounds: the web form is the interceptor's whole
 * request step on WebCrypto; the phone form the same steps on @noble/ciphers.
 */
export async function runTokenBench(context: BenchContext): Promise<BenchResult> {
  installBuildSettings({ ...development, profile: 'development' });
  globals.kUID = kUid;
  const sides: Record<'web' | 'phone' | 'node', Sign> = {
    web: new AuthSignInterceptor({ onForbidden: () => undefined }).onRequest,
    phone: signWith(phoneEncryp),
    node: nodeCryptoSign,
  };
  const names = ['web', 'phone', 'node'] as const;
  // Every side must make the same token, or the reference is not doing the same work.
  const tokens = await Promise.all(names.map((name) => tokenOf(sides[name])));
  if (tokens[0] === undefined || tokens.some((token) => token !== tokens[0])) {
    throw new Error(`the tokens differ: ${tokens.map(String).join(', ')}`);
  }
  for (const name of names) await round(sides[name]);
  const ns: Record<(typeof names)[number], number[]> = { web: [], phone: [], node: [] };
  for (let i = 0; i < kRounds; i += 1) {
    for (let j = 0; j < names.length; j += 1) {
      const name = names[(i + j) % names.length];
      ns[name].push(await round(sides[name]));
    }
  }
  globals.kUID = null;
  context.log(`  token: ${kRounds} rounds a side`);
  return {
    rows: [
      row('"pw" token, web form (WebCrypto), time a token (Node V8)', ns.web, ns.node),
      row('"pw" token, phone form (@noble/ciphers), time a token (Node V8, not Hermes)', ns.phone, ns.node),
    ],
    details: [
      `"pw" token (Node ${process.version}, V8 ${process.versions.v8}; a Node figure, not Hermes; ${kRounds} rotating rounds of ${kTokensPerRound.toLocaleString('en-US')} tokens a side, the requests made before each round's clock starts, each token awaited before the next):`,
      `- web form, AuthSignInterceptor.onRequest (WebCrypto AES-256-CBC, one asynchronous call a token, Base64, percent-encoding, the header set): ${spread(summarize(ns.web), us)}`,
      `- phone form, the same steps on @noble/ciphers: ${spread(summarize(ns.phone), us)}`,
      `- the same steps with node:crypto: ${spread(summarize(ns.node), us)}`,
    ],
  };
}
