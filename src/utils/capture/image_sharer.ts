import { downloadBlob } from './download_blob';
import type { ImageSharer } from './image_sharer.types';

/** What the browser sharer needs of the page; the tests hand in their own. */
export interface BrowserShareHost {
  readonly navigator?: Pick<Navigator, 'share' | 'canShare'>;
  readonly download: (blob: Blob, fileName: string) => void;
}

export function createImageSharer(host: () => BrowserShareHost): ImageSharer {
  return {
    async share(image, { fileName, title, mimeType, beforeSheet }) {
      if (!(image.file instanceof Blob)) throw new Error('imageSharer: not a picture');
      const { navigator: nav, download } = host();
      const file = new File([image.file], fileName, { type: mimeType });
      // Only where the browser says it can share files; elsewhere the picture is downloaded.
      if (nav?.share && nav.canShare?.({ files: [file] })) {
        beforeSheet();
        try {
          await nav.share({ files: [file], title, text: '' });
          return 'shared';
        } catch (error) {
          if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'cancelled';
          throw error;
        }
      }
      download(image.file, fileName);
      return 'downloaded';
    },
  };
}

export const imageSharer = createImageSharer(() => ({
  navigator: typeof navigator === 'undefined' ? undefined : navigator,
  download: downloadBlob,
})) satisfies ImageSharer;
