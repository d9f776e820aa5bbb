import { XML } from 'expo/config-plugins';

/**
 * What the app cannot do without: its API and web view, installing a downloaded upgrade APK,
 * and the camera for the ID-card photos.
 */
export const kRequiredAndroidPermissions = [
  'android.permission.INTERNET',
  'android.permission.REQUEST_INSTALL_PACKAGES',
  'android.permission.CAMERA',
] as const;

/** The camera takes stills only: a microphone permission would be asked for nothing. */
export const kRefusedAndroidPermissions = ['android.permission.RECORD_AUDIO'] as const;

type Element = { $?: Record<string, string> };
type Manifest = { manifest?: { 'uses-permission'?: Element[]; application?: Element[] } };

/**
 * What is wrong with a generated main AndroidManifest.xml: a required permission missing, or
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
  for (const name of kRefusedAndroidPermissions) {
    if (granted.has(name)) problems.push(`permission ${name} requested`);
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
