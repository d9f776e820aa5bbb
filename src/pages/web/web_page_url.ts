import type { IsAppOrigin } from './is_app_origin.types';
import { isShowableAddress } from './is_showable_address';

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
  return isShowableAddress(decoded, isAppOrigin) ? decoded : productSite;
}
