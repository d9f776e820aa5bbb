import type { IsAppOrigin } from './is_app_origin.types';

// Only the web's own schemes: javascript:, file:, data: or intent: addresses must never reach the web view.
const kHttpAddress = /^https?:\/\/[^\s]/i;

/**
 * The address "/web" shows for its `url` parameter: the parameter
 * percent-decoded once more (senders encode the address inside the query),
 * when that gives an http or https address not on the app's own origin. A
 * missing or empty parameter, text that is not valid percent-encoding, any
 * other scheme or the app's own origin shows the product web site instead.
 */
export function webPageUrl(
  url: string | null | undefined,
  productSite: string,
  isAppOrigin: IsAppOrigin,
): string {
  if (url === null || url === undefined || url === '') return productSite;
  let decoded: string;
  try {
    decoded = decodeURIComponent(url);
  } catch {
    return productSite;
  }
  // Checked on the text as it stands: a leading space or control character would let a
  // browser read a scheme this test did not see.
  return kHttpAddress.test(decoded) && !isAppOrigin(decoded) ? decoded : productSite;
}
