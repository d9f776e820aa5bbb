/*
 * Checks the order of steps in CaptureService with the renderer, gallery and share sheet replaced
 * by fakes. Saving goes from access to rendering to storing, sharing from rendering to the sheet,
 * and a step that fails or is refused must keep the later ones from happening. `setUp` builds
 * fresh fakes for each case and returns them beside the service, so a test can break one of them
 * before the call and inspect the others after it.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { CaptureService } from './capture_service';
import type { CapturedImage, CaptureView } from './capture_view.types';
import type { ImageSharer, ShareImageOptions } from './image_sharer.types';
import { SimulatedPhotoGallery } from './simulated_photo_gallery';

/**
 * An empty object will do as the view: the service passes the ref on without looking inside, and
 * the fake renderer ignores it.
 */
const target = { current: {} } as RefObject<View | null>;
const picture: CapturedImage = { file: 'file:///cache/shot.png', width: 561, height: 853 };

function setUp(capture: CaptureView = jest.fn(async () => picture)) {
  const gallery = new SimulatedPhotoGallery();
  const shared: ShareImageOptions[] = [];
  const sharer: ImageSharer = {
    share: jest.fn(async (_image, options) => {
      // Keeps the options as the sharer received them, so a test can compare the whole object,
      // including what the service added.
      shared.push(options);
      return 'shared' as const;
    }),
  };
  return { gallery, shared, sharer, capture, service: new CaptureService({ captureView: capture, gallery, sharer }) };
}

describe('saveToGallery', () => {
  it('asks for access first, then renders the view and stores it under the given name', async () => {
    const { gallery, capture, service } = setUp();
    const prepareClone = jest.fn();
    await expect(service.saveToGallery(target, '我的邀请.png', { prepareClone })).resolves.toBe(true);
    expect(capture).toHaveBeenCalledWith(target, { prepareClone });
    expect(gallery.entries).toEqual([{ fileName: '我的邀请.png', image: picture }]);
  });

  it('a refused access renders nothing, stores nothing and says so', async () => {
    const { gallery, capture, service } = setUp();
    // Access is asked for before rendering, so a refusal resolves to false and leaves the renderer
    // uncalled.
    gallery.access = 'denied';
    await expect(service.saveToGallery(target, '我的邀请.png')).resolves.toBe(false);
    expect(capture).not.toHaveBeenCalled();
    expect(gallery.entries).toEqual([]);
  });

  it.each([
    ['the render fails', (s: ReturnType<typeof setUp>) => (s.capture as jest.Mock).mockRejectedValueOnce(new Error('render'))],
    ['the gallery refuses the file', (s: ReturnType<typeof setUp>) => (s.gallery.failNextSave = new Error('disk full'))],
  ])('when %s the save rejects instead of reporting success', async (_name, breakIt) => {
    const setup = setUp();
    breakIt(setup);
    await expect(setup.service.saveToGallery(target, 'a.png')).rejects.toThrow();
    expect(setup.gallery.entries).toEqual([]);
  });
});

describe('share', () => {
  it('renders the view and shares it as a PNG with the caller’s name, title and hook', async () => {
    const { shared, sharer, service } = setUp();
    const beforeSheet = jest.fn();
    await expect(service.share(target, { fileName: '我的邀请.png', title: '分享', beforeSheet })).resolves.toBe('shared');
    expect(sharer.share).toHaveBeenCalledWith(picture, expect.anything());
    // `mimeType` is not among the caller's options: the service adds it, and the exact comparison
    // also shows that the other three pass through unchanged.
    expect(shared).toEqual([{ fileName: '我的邀请.png', title: '分享', beforeSheet, mimeType: 'image/png' }]);
  });

  it('a failed render reaches no share sheet', async () => {
    // The render is awaited before the sharer is called, so its rejection leaves `share` first.
    const { sharer, service } = setUp(jest.fn(async () => Promise.reject(new Error('render'))));
    await expect(service.share(target, { fileName: 'a.png', title: 't', beforeSheet: jest.fn() })).rejects.toThrow('render');
    expect(sharer.share).not.toHaveBeenCalled();
  });
});
