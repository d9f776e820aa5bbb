import type { StackNavigator } from '@/routes/navigator.types';
import type { PhotoFiles } from './photo_files';
import type { PhotoImage } from './photo_image';

/**
 * Takes one ID-card photo and readies it for the upload (`processIdCardPhoto`); null when the
 * user gave up, the camera was refused or the photo could not be read (said in a toast). Every
 * file made on the way is handed to `files`. `root` is the app's root router: the camera
 * covers the whole window and has no path, so neither the game nor a link can open it.
 */
export type CaptureIdCardPhoto = (root: StackNavigator, files: PhotoFiles) => Promise<PhotoImage | null>;
