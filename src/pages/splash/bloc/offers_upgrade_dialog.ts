import type { SplashCheckVersionComplete } from './splash_state';

/**
 * Whether the splash flow opens the upgrade dialog: on the server's two flags
 * alone. The server got the build number with the request and decides; how
 * the offered build compares with the installed one plays no part here.
 */
export function offersUpgradeDialog(state: SplashCheckVersionComplete): boolean {
  const version = state.version;
  return version !== null && (version.isForce === 1 || version.is_alert === 1);
}
