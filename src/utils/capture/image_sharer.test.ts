/*
 * Checks the browser sharer against a fake host whose navigator differs from case to case. Three
 * outcomes are kept apart: the share sheet completes, the user cancels it, or file sharing is
 * unavailable and the PNG is downloaded instead. An error from an opened sheet must not turn into
 * a download. `host` records hook and download calls in one `order` list, so their sequence can be
 * compared.
 */
import type { CapturedImage } from './capture_view.types';
import { createImageSharer, type BrowserShareHost } from './image_sharer';

const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
const picture: CapturedImage = { file: png, width: 561, height: 853 };
const options = { fileName: '我的邀请.png', title: '分享好友，一起来养龙', mimeType: 'image/png' };

/**
 * The cases below differ in the error's `name` alone: 'AbortError' resolves as cancelled,
 * 'NotAllowedError' rejects.
 */
function namedError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

function host(nav: BrowserShareHost['navigator']) {
  const order: string[] = [];
  const downloads: [Blob, string][] = [];
  const sharer = createImageSharer(() => ({
    navigator: nav,
    download: (blob, name) => {
      order.push('download');
      downloads.push([blob, name]);
    },
  }));
  const beforeSheet = jest.fn(() => order.push('beforeSheet'));
  return { sharer, order, downloads, beforeSheet };
}

/**
 * `canShare` answers the same for whatever it is given, so a case decides up front whether files
 * are accepted.
 */
function shareNavigator(share: () => Promise<void>, canShare = true) {
  return { share: jest.fn(share), canShare: jest.fn(() => canShare) };
}

it('where files can be shared, calls the hook, then shares the named PNG with the title', async () => {
  const nav = shareNavigator(async () => {});
  nav.share.mockImplementation(async () => {
    // `order` is declared further down; that works because this body runs only once `share` is
    // called, after the declaration.
    order.push('share');
  });
  const { sharer, order, downloads, beforeSheet } = host(nav);
  await expect(sharer.share(picture, { ...options, beforeSheet })).resolves.toBe('shared');
  expect(order).toEqual(['beforeSheet', 'share']);
  // The mock is typed as taking no arguments, so its recorded call has to be cast before the share
  // data can be read.
  const shared = (nav.share.mock.calls[0] as unknown as [ShareData])[0];
  expect(shared.title).toBe(options.title);
  expect(shared.files).toHaveLength(1);
  expect(shared.files![0]!.name).toBe('我的邀请.png');
  expect(shared.files![0]!.type).toBe('image/png');
  expect(downloads).toEqual([]);
});

it('a cancelled share sheet ends there: no download', async () => {
  const { sharer, downloads, beforeSheet } = host(shareNavigator(async () => Promise.reject(namedError('AbortError'))));
  await expect(sharer.share(picture, { ...options, beforeSheet })).resolves.toBe('cancelled');
  // The hook has already run by the time the user cancels, so it counts one call here too.
  expect(beforeSheet).toHaveBeenCalledTimes(1);
  expect(downloads).toEqual([]);
});

it('a share sheet that fails otherwise rejects, with no download', async () => {
  const { sharer, downloads, beforeSheet } = host(shareNavigator(async () => Promise.reject(namedError('NotAllowedError'))));
  await expect(sharer.share(picture, { ...options, beforeSheet })).rejects.toThrow('NotAllowedError');
  expect(downloads).toEqual([]);
});

// The second row has a `canShare` that says yes but no `share`, so a positive answer alone must
// not be enough to try the sheet.
it.each([
  ['says it cannot share the files', shareNavigator(async () => {}, false)],
  ['has no share at all', { canShare: () => true } as BrowserShareHost['navigator']],
  ['has neither', {} as BrowserShareHost['navigator']],
  ['is missing', undefined],
])('where the browser %s, the PNG is downloaded under its name and the hook is not called', async (_name, nav) => {
  const { sharer, downloads, beforeSheet } = host(nav);
  await expect(sharer.share(picture, { ...options, beforeSheet })).resolves.toBe('downloaded');
  expect(downloads).toEqual([[png, '我的邀请.png']]);
  // The hook belongs to the share sheet, and none opens on this path.
  expect(beforeSheet).not.toHaveBeenCalled();
});
