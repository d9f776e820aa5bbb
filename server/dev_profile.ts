import development from '../build_profiles/development.json';

function portOf(url: string): number {
  return Number(new URL(url).port);
}

/**
 * What the stand-in shares with the app's development profile: the request
 * token's key and IV, and the ports the development build talks to.
 */
export const kDevProfile = {
  pwKey: development.pwKey,
  pwIv: development.pwIv,
  apiPort: portOf(development.apiBaseUrl),
  pagesPort: portOf(development.gameHost),
  gameHost: development.gameHost,
  webHost: development.webHost,
} as const;
