/*
 * Builds manifest texts from small XML fragments and checks the exact list of problems each one
 * yields. A table covers manifests that parse, with the expected http setting beside each; a
 * separate test covers text that does not parse. The lists are compared in order: missing required
 * permissions first, then unwanted ones, then whatever concerns the application element.
 */
import { androidManifestProblems } from './android_manifest_problems';

const INTERNET = '<uses-permission android:name="android.permission.INTERNET"/>';
const INSTALL = '<uses-permission android:name="android.permission.REQUEST_INSTALL_PACKAGES"/>';
/**
 * Still lists the permission, but with the remove marker, so it must count as absent just as if
 * the line were not there.
 */
const INSTALL_BLOCKED = '<uses-permission android:name="android.permission.REQUEST_INSTALL_PACKAGES" tools:node="remove"/>';
/**
 * Both entries are required on their own, so leaving this fragment out yields two problems, not
 * one.
 */
const GALLERY = [
  '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE"/>',
  '<uses-permission android:name="android.permission.READ_MEDIA_IMAGES"/>',
].join('\n');
const GALLERY_ALL_MEDIA = [
  '<uses-permission android:name="android.permission.READ_MEDIA_VIDEO"/>',
  '<uses-permission android:name="android.permission.READ_MEDIA_AUDIO"/>',
].join('\n');
const APP_CLEARTEXT = '<application android:name=".MainApplication" android:usesCleartextTraffic="true"><activity android:name=".MainActivity"/></application>';
const APP_PLAIN = '<application android:name=".MainApplication"><activity android:name=".MainActivity"/></application>';
/**
 * An explicit "false" and a missing attribute must give the same result, since only the exact text
 * "true" counts as allowing http.
 */
const APP_CLEARTEXT_OFF = '<application android:usesCleartextTraffic="false"/>';

/** The shape prebuild writes: permissions first, then the one application element. */
function manifest(...body: string[]): string {
  // VIBRATE is in every manifest built here and is neither required nor forbidden, so the rows
  // with an empty list also show that other permissions are ignored.
  return [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">',
    '<uses-permission android:name="android.permission.VIBRATE"/>',
    ...body,
    '</manifest>',
  ].join('\n');
}

// Each row gives a name, the manifest, whether http is expected to be allowed, and the problems.
// The same manifest can be right or wrong depending on the third value: APP_PLAIN passes with
// false and fails with true. The last row has no application element, so the check ends there and
// adds nothing about http.
it.each([
  ['a development build with both permissions and http allowed', manifest(INTERNET, GALLERY, INSTALL, APP_CLEARTEXT), true, []],
  ['a production build without the http switch', manifest(INTERNET, GALLERY, INSTALL, APP_PLAIN), false, []],
  ['a production build with the switch written as false', manifest(INTERNET, GALLERY, INSTALL, APP_CLEARTEXT_OFF), false, []],
  [
    'a development build that lost the http switch',
    manifest(INTERNET, GALLERY, INSTALL, APP_PLAIN),
    true,
    ['android:usesCleartextTraffic is not "true": the development build cannot reach the http stand-in'],
  ],
  [
    'a production build that allows http',
    manifest(INTERNET, GALLERY, INSTALL, APP_CLEARTEXT),
    false,
    ['android:usesCleartextTraffic is "true": this build would allow plain http'],
  ],
  [
    'a build without the APK installer permission',
    manifest(INTERNET, GALLERY, APP_CLEARTEXT),
    true,
    ['permission android.permission.REQUEST_INSTALL_PACKAGES missing'],
  ],
  [
    'a build whose installer permission is listed only to be removed',
    manifest(INTERNET, GALLERY, INSTALL_BLOCKED, APP_CLEARTEXT),
    true,
    ['permission android.permission.REQUEST_INSTALL_PACKAGES missing'],
  ],
  [
    'a build that cannot add pictures to the gallery',
    manifest(INTERNET, INSTALL, APP_CLEARTEXT),
    true,
    ['permission android.permission.WRITE_EXTERNAL_STORAGE missing', 'permission android.permission.READ_MEDIA_IMAGES missing'],
  ],
  [
    'a build whose gallery access takes videos and audio too',
    manifest(INTERNET, GALLERY, GALLERY_ALL_MEDIA, INSTALL, APP_CLEARTEXT),
    true,
    [
      'permission android.permission.READ_MEDIA_VIDEO is asked for and never used',
      'permission android.permission.READ_MEDIA_AUDIO is asked for and never used',
    ],
  ],
  [
    'a build without any permission or application',
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android"></manifest>',
    false,
    [
      'permission android.permission.INTERNET missing',
      'permission android.permission.REQUEST_INSTALL_PACKAGES missing',
      'permission android.permission.WRITE_EXTERNAL_STORAGE missing',
      'permission android.permission.READ_MEDIA_IMAGES missing',
      'no <application> element',
    ],
  ],
])('%s', async (_name, xml, cleartext, problems) => {
  // toEqual compares order as well as content, so reordering the permission lists or the checks
  // would fail the rows that expect several problems.
  expect(await androidManifestProblems(xml, { cleartext })).toEqual(problems);
});

it('reports a manifest that is not XML instead of throwing', async () => {
  // Both tags are left open, which makes the parser fail; the failure becomes the only entry, with
  // no missing permissions reported beside it.
  const problems = await androidManifestProblems('<manifest><application>', { cleartext: true });
  expect(problems).toHaveLength(1);
  // Only the prefix is matched, because the rest is the parser's own message.
  expect(problems[0]).toMatch(/^unreadable manifest: /);
});
