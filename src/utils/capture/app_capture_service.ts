import { CaptureService } from './capture_service';
import { captureView } from './capture_view';
import { imageSharer } from './image_sharer';
import { photoGallery } from './photo_gallery';

/**
 * The app's capture, save and share, on the running platform. Import it only from the pages that
 * use it: it brings the renderer and the media libraries with it.
 */
export const appCaptureService = new CaptureService({ captureView, gallery: photoGallery, sharer: imageSharer });
