import { buildSettings } from '@/build_settings';
import type { AppVersion } from '@/repository/config/model/app_version';

const kScheme = /^([a-z][a-z\d+.-]*):\/\/[^\s/?#]+/i;

/**
 * The APK address of an offered version, or null when the dialog should open
 * the store page instead: no address, an empty one, or one not fetched over
 * https (a package from plain http could be swapped on the way; the local
 * stand-in of the development profile is the only exception).
 */
export function upgradeDownloadUrl(version: Pick<AppVersion, 'downloadUrl'>): string | null {
  const url = version.downloadUrl;
  if (url === null || url.length === 0) return null;
  const scheme = kScheme.exec(url)?.[1]?.toLowerCase();
  if (scheme === 'https') return url;
  if (scheme === 'http' && buildSettings().profile === 'development') return url;
  return null;
}
