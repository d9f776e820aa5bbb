/*
 * Checks the order of side effects when a collectible's picture is saved or shared. The real
 * CaptureService runs over a fake capture, a simulated gallery and a fake share sheet, and these
 * write to one log together with the overlay and toast callbacks. Comparing the whole log
 * therefore proves the order of steps and that nothing else happened. All of this state is rebuilt
 * before each test.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { CaptureService } from '@/utils/capture/capture_service';
import type { CaptureView } from '@/utils/capture/capture_view.types';
import type { ImageSharer, ShareImageOptions } from '@/utils/capture/image_sharer.types';
import { SimulatedPhotoGallery } from '@/utils/capture/simulated_photo_gallery';
import { Completer } from '@/utils/completer';
import { downloadCollector, kFrontAtRest, kSavedText, shareCollector, type CollectorCaptureDeps } from './collector_capture_actions';

/**
 * The fake capture ignores its target, so an empty object will do; what matters is whether
 * `current` is null.
 */
const onScreen = { current: {} as View } as RefObject<View | null>;
const gone = { current: null } as RefObject<View | null>;

let log: string[];
let gallery: SimulatedPhotoGallery;
/**
 * Looked up when a capture is made, so a test can set it after the setup has run.
 */
let captureFails: Error | null;
/**
 * Every sheet asked for, each left open until the test completes its answer.
 */
let shares: { options: ShareImageOptions; answer: Completer<'shared'> }[];
let deps: CollectorCaptureDeps;

beforeEach(() => {
  log = [];
  gallery = new SimulatedPhotoGallery();
  captureFails = null;
  shares = [];
  const captureView: CaptureView = (_target, options) => {
    // Compared by identity: a copy of kFrontAtRest with the same content would be logged as "as
    // shown".
    log.push(`capture ${options === kFrontAtRest ? 'front at rest' : 'as shown'}`);
    return captureFails ? Promise.reject(captureFails) : Promise.resolve({ file: 'file:///shot.png', width: 800, height: 1297 });
  };
  const sharer: ImageSharer = {
    share: (_image, options) => {
      const answer = new Completer<'shared'>();
      shares.push({ options, answer });
      // Called before the sheet is logged, which is why "hide" comes ahead of "sheet" in the
      // expected log.
      options.beforeSheet();
      log.push(`sheet ${options.fileName} ${options.title}`);
      return answer.promise;
    },
  };
  deps = {
    service: new CaptureService({ captureView, gallery, sharer }),
    showLoading: (text) => log.push(`loading ${text}`),
    hideLoading: () => log.push('hide'),
    showToast: (text) => log.push(`toast ${text}`),
    onGalleryRefused: () => log.push('refused'),
  };
});

/**
 * Immediates run after pending promise callbacks, so a share gets as far as its open sheet.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('download', () => {
  it('saves the front at rest as "我的藏品.png" and then toasts', async () => {
    await downloadCollector(deps, onScreen);

    expect(gallery.entries.map((entry) => entry.fileName)).toEqual(['我的藏品.png']);
    expect(log).toEqual(['capture front at rest', `toast ${kSavedText}`]);
  });

  // The refused case logs no capture, so access is settled before any rendering; the failed save
  // logs one, as the picture is made first.
  it.each<[string, () => void, string[]]>([
    ['a refused gallery offers the settings and renders nothing', () => (gallery.access = 'denied'), ['refused']],
    ['a failed save ends without a toast', () => (gallery.failNextSave = new Error('disk full')), ['capture front at rest']],
    ['a failed render ends without a toast', () => (captureFails = new Error('no canvas')), ['capture front at rest']],
  ])('%s', async (_n, arrange, expected) => {
    arrange();

    await downloadCollector(deps, onScreen);

    expect(log).toEqual(expected);
    expect(gallery.entries).toEqual([]);
  });

  // The null check comes before the service is used, so not even the gallery's access is asked
  // for.
  it('does nothing at all while no view carries the region', async () => {
    await downloadCollector(deps, gone);

    expect([log, gallery.accessRequests]).toEqual([[], 0]);
  });
});

describe('share', () => {
  it('hides the overlay as the sheet is asked for, without waiting for the user', async () => {
    const done = shareCollector(deps, onScreen, '我的藏品，快去炫耀吧！', '我的藏品.png');
    await flush();

    // The sheet is still unanswered here, so this "hide" can only come from beforeSheet; the one
    // in `finally` follows once the share ends.
    expect(log).toEqual(['loading 分享图片生成中...', 'capture front at rest', 'hide', 'sheet 我的藏品.png 我的藏品，快去炫耀吧！']);
    shares[0].answer.complete('shared');
    await done;
  });

  // The sheet is never reached, so the single "hide" comes from `finally`. The awaited call also
  // resolves, as the error is swallowed.
  it('a failed render hides the overlay and says nothing', async () => {
    captureFails = new Error('no canvas');

    await shareCollector(deps, onScreen, '本期藏品，快去分享吧！', '本期藏品.png');

    expect(log).toEqual(['loading 分享图片生成中...', 'capture front at rest', 'hide']);
  });

  // Nothing holds back a second share while the first is open. Both answers are completed so that
  // both calls can end.
  it('two quick taps ask the sheet twice', async () => {
    const first = shareCollector(deps, onScreen, '本期藏品，快去分享吧！', '本期藏品.png');
    const second = shareCollector(deps, onScreen, '本期藏品，快去分享吧！', '本期藏品.png');
    await flush();

    expect(shares.map((share) => share.options.fileName)).toEqual(['本期藏品.png', '本期藏品.png']);
    shares.forEach((share) => share.answer.complete('shared'));
    await Promise.all([first, second]);
  });
});

describe('the capture copy', () => {
  // Starts from a face caught mid-turn and hidden, scaleX(0.3) at opacity 0. Were prepareClone
  // missing, the optional call would do nothing and the old values would fail the check.
  it('lays the captured face flat and opaque in the drawn copy only', () => {
    const element = { style: { transform: 'scaleX(0.3)', opacity: '0' } } as unknown as HTMLElement;

    kFrontAtRest.prepareClone?.({} as Document, element);

    expect([element.style.transform, element.style.opacity]).toEqual(['none', '1']);
  });
});
