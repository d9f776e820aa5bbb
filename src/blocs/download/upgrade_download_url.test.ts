/*
 * Checks upgradeDownloadUrl with a table of address, build profile and expected result. The
 * function reads the build settings when called, so inProfile installs them before each row,
 * changing only the profile of the development settings. Accepted addresses must come back
 * unchanged, upper-case scheme included.
 */
import development from '@build_profiles/development.json';
import { installBuildSettings } from '@/build_settings';
import { upgradeDownloadUrl } from './upgrade_download_url';

function inProfile(profile: string) {
  installBuildSettings({ ...development, profile });
}

// Installed settings outlast a single test, so the development profile is put back after the last
// row.
afterAll(() => inProfile('development'));

describe('upgradeDownloadUrl', () => {
  it.each<[string | null, string, string | null]>([
    ['https://cdn.example/app.apk', 'production', 'https://cdn.example/app.apk'],
    ['HTTPS://cdn.example/app.apk', 'production', 'HTTPS://cdn.example/app.apk'],
    ['https://cdn.example/app.apk', 'development', 'https://cdn.example/app.apk'],
    ['http://127.0.0.1:8788/app.apk', 'development', 'http://127.0.0.1:8788/app.apk'],
    ['http://cdn.example/app.apk', 'production', null],
    ['http://cdn.example/app.apk', 'staging', null],
    [null, 'production', null],
    ['', 'production', null],
    ['https://', 'production', null],
    ['ftp://cdn.example/app.apk', 'development', null],
    ['file:///sdcard/app.apk', 'development', null],
    ['//cdn.example/app.apk', 'production', null],
    [' https://cdn.example/app.apk', 'production', null],
    ['cdn.example/app.apk', 'production', null],
  ])('%p in the %s profile gives %p', (downloadUrl, profile, expected) => {
    inProfile(profile);
    expect(upgradeDownloadUrl({ downloadUrl })).toBe(expected);
  });
});
