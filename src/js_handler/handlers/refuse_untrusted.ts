import { buildSettings } from '@/build_settings';
import { gameAddress } from '@/pages/home/game_address';
import type { BridgeCaller } from '../bridge_caller';
import { BridgeResult } from '../bridge_result';
import { originOf } from '../origin_of';

/** The reply of every handler to a page it does not serve. */
export const kUntrustedPageMessage = '页面未获授权';

/**
 * "userInfo": the pages that may receive the user's token and the game's keys.
 * "app": every other bridge method, which also serves the operator's web pages.
 */
export type BridgeTrust = 'userInfo' | 'app';

function origins(trust: BridgeTrust): Set<string> {
  const settings = buildSettings();
  // The game address can change at start-up (the server's game URL), so it is read on every request.
  const listed: unknown[] = [gameAddress(), ...(settings.trustedUserInfoOrigins as readonly unknown[])];
  if (trust === 'app') listed.push(settings.webHost, settings.productSite, settings.gameHost);
  const found = new Set<string>();
  for (const entry of listed) {
    const origin = typeof entry === 'string' ? originOf(entry) : null;
    if (origin !== null) found.add(origin);
  }
  return found;
}

/**
 * Whether `caller` is inside `trust`. Only the proven origin counts: a page the
 * bridge cannot tie to an origin is outside every trust.
 */
export function isTrustedCaller(caller: BridgeCaller, trust: BridgeTrust): boolean {
  const origin = originOf(caller.origin);
  return origin !== null && origins(trust).has(origin);
}

/** The refusal for a caller outside `trust`, or null when it is served. */
export function refuseUntrusted(caller: BridgeCaller, trust: BridgeTrust): BridgeResult | null {
  return isTrustedCaller(caller, trust) ? null : BridgeResult.error(kUntrustedPageMessage);
}
