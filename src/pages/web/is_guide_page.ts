const kGuidePath = '/kovtu/guide.html';

/** Whether the shown address contains the whole address of the game guide on the web host. */
export function isGuidePage(pageUrl: string, webHost: string): boolean {
  return pageUrl.includes(`${webHost.replace(/\/+$/, '')}${kGuidePath}`);
}
