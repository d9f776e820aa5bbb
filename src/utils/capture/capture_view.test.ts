/*
 * Checks the browser renderer with html2canvas mocked: the options it is called with, the picture
 * built from its canvas, and the two ways a capture rejects.
 */
import html2canvas from 'html2canvas';
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { ScreenUtil } from '@/utils/screen_util';

import { captureView } from './capture_view';

// Jest lifts this call above the imports, so the module under test gets the mock; `__esModule`
// makes the default import resolve to `default`.
jest.mock('html2canvas', () => ({ __esModule: true, default: jest.fn() }));
const draw = html2canvas as unknown as jest.Mock;

/**
 * Hands out the blob only when asked for 'image/png'; another type gets null, which the renderer
 * turns into a rejection.
 */
function canvas(width: number, height: number, blob: Blob | null) {
  return { width, height, toBlob: (done: (b: Blob | null) => void, type: string) => done(type === 'image/png' ? blob : null) };
}

const element = { tagName: 'DIV' };
const target = { current: element } as unknown as RefObject<View | null>;

// The screen size is shared module state, so the width a case sets is put back.
afterEach(() => ScreenUtil.init(375, 667));

it.each([
  [375, 800 / 375],
  [414, 800 / 414],
])('draws at 800 pixels per screen width (%p units wide), across origins, with the caller’s clone hook', async (screenWidth, scale) => {
  ScreenUtil.init(screenWidth, 800);
  const png = new Blob(['png']);
  draw.mockResolvedValueOnce(canvas(561, 853, png));
  const prepareClone = jest.fn();
  await expect(captureView(target, { prepareClone })).resolves.toEqual({ file: png, width: 561, height: 853 });
  expect(draw).toHaveBeenLastCalledWith(element, expect.objectContaining({ scale, useCORS: true, onclone: prepareClone }));
});

it('rejects when the PNG cannot be made, or there is no view', async () => {
  draw.mockResolvedValueOnce(canvas(561, 853, null));
  await expect(captureView(target)).rejects.toThrow('PNG encoding failed');
  await expect(captureView({ current: null })).rejects.toThrow('not on screen');
});
