import type { IsAppOrigin } from './is_app_origin.types';

/*
 * Web build: compared with the browser's own parser, the one the frame loads
 * by, so "http://127.1:8080", "HTTP://LOCALHOST:80" or a tab inside the host
 * name cannot pass for another origin.
 */
export const isAppOrigin = ((address: string) => {
  const own = globalThis.location?.origin;
  // An opaque origin ("null") is equal to nothing, not even itself.
  if (typeof own !== 'string' || own === '' || own === 'null') return false;
  try {
    return new URL(address).origin === own;
  } catch {
    // Not an address the browser can load: the frame would stay empty.
    return false;
  }
}) satisfies IsAppOrigin;
