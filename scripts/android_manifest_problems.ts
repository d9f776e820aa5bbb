import { XML } from 'expo/config-plugins';

/**
 * What the app cannot do without: its API and web view, installing a downloaded upgrade APK, and
 * adding pictures to the gallery (writing storage before Android 10, images from Android 13).
 */
export const kRequiredAndroidPermissions = [
  'android.permission.INTERNET',
  'android.permission.REQUEST_INSTALL_PACKAGES',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
] as const;

/** The gallery is for photos only: video and audio access would be asked for and never used. */
export const kForbiddenAndroidPermissions = ['android.permission.READ_MEDIA_VIDEO', 'android.permission.READ_MEDIA_AUDIO'] as const;

type Element = { $?: Record<string, string> };
type Manifest = { manifest?: { 'uses-permission'?: Element[]; application?: Element[] } };

/**
 * What is wrong with a generated main AndroidManifest.xml: a required permission missing, an unused
 * one asked for, or
 * plain http allowed where it must not be (only the development profile talks to the local
 * stand-in over http). Empty when it is right.
 */
export async function androidManifestProblems(xml: string, expected: { cleartext: boolean }): Promise<string[]> {
  let doc: Manifest;
  try {
    doc = (await XML.parseXMLAsync(xml)) as Manifest;
  } catch (error) {
    return [`unreadable manifest: ${(error as Error).message}`];
  }
  const problems: string[] = [];
  const granted = new Set(
    (doc.manifest?.['uses-permission'] ?? [])
      // A blocked permission stays listed with tools:node="remove"; the manifest merger drops it.
      .filter((p) => p.$?.['tools:node'] !== 'remove')
      .map((p) => p.$?.['android:name']),
  );
  for (const name of kRequiredAndroidPermissions) {
    if (!granted.has(name)) problems.push(`permission ${name} missing`);
  }
  for (const name of kForbiddenAndroidPermissions) {
    if (granted.has(name)) problems.push(`permission ${name} is asked for and never used`);
  }
  const application = doc.manifest?.application?.[0];
  if (!application) {
    problems.push('no <application> element');
    return problems;
  }
  const cleartext = application.$?.['android:usesCleartextTraffic'] === 'true';
  if (cleartext !== expected.cleartext) {
    problems.push(
      expected.cleartext
        ? 'android:usesCleartextTraffic is not "true": the development build cannot reach the http stand-in'
        : 'android:usesCleartextTraffic is "true": this build would allow plain http',
    );
  }
  return problems;
}
