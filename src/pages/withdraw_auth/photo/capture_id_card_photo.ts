import { ToastHelper } from '@/utils/toast_helper';
import type { CaptureIdCardPhoto } from './capture_id_card_photo.types';
import { kUnreadablePhotoText, processIdCardPhoto } from './process_id_card_photo';
import { reencodePhoto } from './reencode_photo';

/** The browser's file picker (the camera where the device offers one); null when it is dismissed. */
function pickImageFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** On the web a picked file stands in for the camera; it lives in memory only, behind object URLs. */
export const captureIdCardPhoto = (async (_root, files) => {
  const file = await pickImageFile();
  if (file === null) return null;
  const bytes = new Uint8Array(await file.arrayBuffer());
  const uri = URL.createObjectURL(new Blob([bytes as BlobPart], { type: file.type || 'image/jpeg' }));
  files.add(uri);
  try {
    const photo = await processIdCardPhoto({ uri, bytes }, reencodePhoto, (made) => files.add(made));
    if (photo.uri !== uri) files.discard(uri);
    return photo;
  } catch {
    files.discard(uri);
    void ToastHelper.showToast(kUnreadablePhotoText);
    return null;
  }
}) satisfies CaptureIdCardPhoto;
