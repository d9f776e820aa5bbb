/** A banner link the app pushes as its own route: only a path, never an address or a scheme. */
export function bannerRoute(link: string | null | undefined): string | null {
  return typeof link === 'string' && link.startsWith('/') && !link.startsWith('//') ? link : null;
}
