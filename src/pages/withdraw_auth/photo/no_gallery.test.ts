import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/*
 * Identity documents never reach the photo gallery, where any app with media access and the
 * cloud backups could read them: nothing the ID-card page is built from may import a module
 * that writes there. (The page test spies on the media library as the photos are taken.)
 */

const kPageDir = join(__dirname, '..');
const kGalleryModules =
  /from '(expo-media-library|@react-native-camera-roll\/camera-roll|expo-image-picker|@\/utils\/capture\/[a-z_]+)'|require\('expo-media-library'\)/;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

it.each(sources(kPageDir).map((path) => [path.slice(kPageDir.length + 1), path]))('%s imports no gallery module', (_name, path) => {
  expect(readFileSync(path, 'utf8')).not.toMatch(kGalleryModules);
});

it('covers the camera and both photo pipelines', () => {
  const names = sources(kPageDir).map((path) => path.slice(kPageDir.length + 1));
  expect(names).toEqual(
    expect.arrayContaining([
      'photo/capture_id_card_photo.ts',
      'photo/capture_id_card_photo.native.tsx',
      'photo/reencode_photo.native.ts',
      'views/id_card_camera_view.tsx',
    ]),
  );
});
