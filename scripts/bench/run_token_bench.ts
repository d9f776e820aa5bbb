/*
 * Measures the time to make one "pw" header through the interceptor's onRequest and through
 * nodeCryptoSign, and reports the two medians as one table row with detail lines. nodeCryptoSign
 * reads the user id from the shared globals.kUID and the key and IV from the installed build
 * settings, so runTokenBench must set up both before anything is signed. It then checks that the
 * two sides agree on a token, runs one discarded round a side, and collects the measured rounds
 * into an array for each side.
 */
import { createCipheriv } from 'node:crypto';

import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import development from '../../build_profiles/development.json';
import { AuthSignInterceptor } from '../../src/api/auth_sign_interceptor';
import { buildSettings, installBuildSettings } from '../../src/build_settings';
import { globals } from '../../src/global';
import type { BenchContext, BenchResult } from './bench_context';
import { benchGoals } from './bench_goals';
import { ratio, spread } from './format';
import { summarize } from './summarize';

const kRounds = 15;
const kTokensPerRound = 20_000;
const kUid = 10030;

type Sign = (config: InternalAxiosRequestConfig) => InternalAxiosRequestConfig;

/** The same steps as the app's token (read the user id and the time, encrypt, Base64, percent-encode, set the header), through node:crypto. */
const nodeCryptoSign: Sign = (config) => {
  const uid = globals.kUID;
  if (uid === null) return config;
  // A config that already carries the header comes back unsigned, so round needs a fresh config
  // for each call; a reused one would time no encryption.
  if (config.headers.has('pw')) return config;
  const seconds = Math.trunc(Date.now() / 1000);
  const settings = buildSettings();
  // AES-256-CBC takes a 32-byte key and a 16-byte IV, counted here in UTF-8 bytes; createCipheriv
  // throws on other lengths.
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(settings.pwKey, 'utf8'), Buffer.from(settings.pwIv, 'utf8'));
  const token = Buffer.concat([cipher.update(`${uid}+${seconds}`, 'utf8'), cipher.final()]).toString('base64');
  // Base64 may contain "+", "/" and "=", which become %2B, %2F and %3D.
  config.headers.set('pw', encodeURIComponent(token));
  return config;
};

function configs(count: number): InternalAxiosRequestConfig[] {
  return Array.from({ length: count }, () => ({ headers: new AxiosHeaders() }) as InternalAxiosRequestConfig);
}

/** Nanoseconds a token over one round; the request configs are made before the clock starts. */
function round(sign: Sign): number {
  const batch = configs(kTokensPerRound);
  const start = process.hrtime.bigint();
  for (const config of batch) sign(config);
  // The subtraction stays in bigint and only the small difference becomes a number: 40,000,000 ns
  // over 20,000 tokens is 2000 ns, which us prints as 2.00 µs.
  return Number(process.hrtime.bigint() - start) / kTokensPerRound;
}

function us(ns: number): string {
  return `${(ns / 1000).toFixed(2)} µs`;
}

/**
 * The "pw" token in Node (V8, not Hermes): the interceptor's whole request
 * step against the same steps with node:crypto, alternating rounds.
 */
export async function runTokenBench(context: BenchContext): Promise<BenchResult> {
  installBuildSettings({ ...development, profile: 'development' });
  globals.kUID = kUid;
  // The method is taken off its instance and called bare, so this works only while onRequest does
  // not rely on the caller's `this`.
  const app: Sign = new AuthSignInterceptor({ onForbidden: () => undefined }).onRequest;
  // Both sides must make the same token, or the reference is not doing the same work.
  const [a, b] = [app(configs(1)[0]), nodeCryptoSign(configs(1)[0])];
  if (a.headers.get('pw') !== b.headers.get('pw')) {
    throw new Error(`the two tokens differ: ${String(a.headers.get('pw'))} and ${String(b.headers.get('pw'))}`);
  }
  // These results are dropped, so V8's first compilation of either path does not weigh on a
  // measured round.
  round(app);
  round(nodeCryptoSign);
  const appNs: number[] = [];
  const nodeNs: number[] = [];
  for (let i = 0; i < kRounds; i += 1) {
    if (i % 2 === 0) {
      appNs.push(round(app));
      nodeNs.push(round(nodeCryptoSign));
    } else {
      nodeNs.push(round(nodeCryptoSign));
      appNs.push(round(app));
    }
  }
  globals.kUID = null;
  context.log(`  token: ${kRounds} rounds a side`);
  const appSummary = summarize(appNs);
  const nodeSummary = summarize(nodeNs);
  const goal = benchGoals.token(appSummary.median, nodeSummary.median);
  // A rate is the inverse of a time, so the ratio divides node's median by the app's: 3000 ns
  // against 4000 ns gives 0.75.
  return {
    rows: [
      {
        figure: '"pw" token, time a token (Node V8, not Hermes)',
        app: us(appSummary.median),
        reference: `node:crypto ${us(nodeSummary.median)}`,
        ratio: `rate ${ratio(nodeSummary.median / appSummary.median)}`,
        goal: '≥ 0.70× node:crypto’s rate, or < 10 µs',
        verdict: goal.met ? 'met' : 'missed',
      },
    ],
    details: [
      `"pw" token (Node ${process.version}, V8 ${process.versions.v8}; a Node figure, not Hermes; ${kRounds} alternating rounds of ${kTokensPerRound.toLocaleString('en-US')} tokens a side, the request configs made before each round's clock starts):`,
      `- AuthSignInterceptor.onRequest (@noble/ciphers AES-256-CBC, Base64, percent-encoding, the header set): ${spread(appSummary, us)}`,
      `- the same steps with node:crypto: ${spread(nodeSummary, us)}`,
    ],
  };
}
