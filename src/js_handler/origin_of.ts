// Backslash ends the authority like "/" does: browsers read "https://a.com\@b.com" as host a.com.
const kHttpUrl = /^([a-zA-Z][a-zA-Z\d+.-]*):\/\/(?:[^@/\\?#]*@)?(\[[^\]/\\?#]*\]|[^:/\\?#]*)(?::(\d*))?(?:[/\\?#]|$)/;

/**
 * The origin ("scheme://host[:port]", default port left out) of an http(s)
 * address; null for any other scheme or for text that is not such an address.
 * Parsed by hand: React Native's URL does not implement `origin`.
 */
export function originOf(url: string | null | undefined): string | null {
  if (typeof url !== 'string' || /[\s\u0000-\u001f]/.test(url)) return null;
  const match = kHttpUrl.exec(url);
  if (match === null) return null;
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  const host = match[2].toLowerCase();
  if (host === '' || host === '[]') return null;
  let port = '';
  if (match[3] !== undefined && match[3] !== '') {
    const value = Number(match[3]);
    if (value > 65535) return null;
    if (value !== (scheme === 'http' ? 80 : 443)) port = `:${value}`;
  }
  return `${scheme}://${host}${port}`;
}
