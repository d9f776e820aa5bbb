/*
 * Runs ShareActions against a real CaptureService whose view capture, gallery and browser share
 * are replaced by fakes. The page helper builds this set-up and returns the recorded steps,
 * toasts, events and copied texts, along with switches to change the chosen poster or take the
 * posters off screen. The cases go through copying the link, saving to the gallery and sharing,
 * and check the order of steps as well as what happens when one of them fails.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { InviteConfig } from '@/repository/config/model/invite_config';
import { CaptureService } from '@/utils/capture/capture_service';
import type { CapturedImage, CaptureView } from '@/utils/capture/capture_view.types';
import { createImageSharer } from '@/utils/capture/image_sharer';
import { SimulatedPhotoGallery } from '@/utils/capture/simulated_photo_gallery';
import type { PosterKey } from './bloc/poster_key';
import { ShareActions } from './share_actions';

/**
 * The empty brackets in the text are the slot for the invite code.
 */
const kConfig: InviteConfig = { invite_url: 'https://example.test/i?c=', text: '填写我的邀请码【】领取奖励' };

type ShareOutcome = 'shared' | 'cancelled' | 'no-share-api' | 'fails';

/** A page with two posters on screen; the browser's share behaves as `outcome` says. */
function page(options: { outcome?: ShareOutcome; config?: InviteConfig | null; savedCode?: string } = {}) {
  // One log shared by several fakes, so a case can compare the order of steps across them; toasts,
  // events and copied texts have lists of their own and never appear in it.
  const log: string[] = [];
  const posters: Record<number, RefObject<View | null>> = { 0: { current: {} as View }, 1: { current: {} as View } };
  const keys: PosterKey[] = [{ index: 0 }, { index: 1 }];
  // This and onScreen are read by the callbacks at call time, so select and leaveScreen still work
  // after the actions have been built.
  let current: PosterKey | null = keys[0]!;
  let onScreen = true;

  const captured: RefObject<View | null>[] = [];
  // A case that uses mockRejectedValueOnce replaces this body for one call, so a failed render
  // leaves no "capture" in the log.
  const captureView = jest.fn<ReturnType<CaptureView>, Parameters<CaptureView>>(async (target) => {
    log.push('capture');
    captured.push(target);
    return { file: new Blob(['png']), width: 561, height: 853 } satisfies CapturedImage;
  });
  const gallery = new SimulatedPhotoGallery();
  const downloads: string[] = [];
  const outcome = options.outcome ?? 'shared';
  // Without a navigator the sharer has no share sheet to open and falls back to download.
  const sharer = createImageSharer(() => ({
    navigator:
      outcome === 'no-share-api'
        ? undefined
        : {
            // Sharing files is reported as possible, so the outcome is decided by share alone.
            canShare: () => true,
            share: async () => {
              log.push('sheet');
              // AbortError is the name browsers give the rejection when the user dismisses the
              // share sheet.
              if (outcome === 'cancelled') throw Object.assign(new Error('cancelled'), { name: 'AbortError' });
              if (outcome === 'fails') throw new Error('sheet broke');
            },
          },
    download: (_blob, name) => {
      log.push('download');
      downloads.push(name);
    },
  }));
  // Logged as soon as it is called, which places the report before "sheet" in the expected steps.
  const pushAction = jest.fn(async (type: number) => {
    log.push(`pushAction(${type})`);
  });
  const copied: string[] = [];
  const toasts: string[] = [];
  const events: string[] = [];
  const actions = new ShareActions({
    // Flattened into one string, so a tap on copy link reads "click qdr_20903 1".
    sendEvent: (type, id, sub) => events.push(`${type} ${id} ${sub}`),
    // Tested against undefined and not with "??", because null is a meaningful option: the
    // configuration that has not arrived yet.
    inviteConfig: () => (options.config === undefined ? kConfig : options.config),
    // "??" keeps an empty string, which the case without saved user info depends on.
    savedInviteCode: () => options.savedCode ?? 'QF2024',
    copy: async (text) => {
      copied.push(text);
    },
    toast: (text) => toasts.push(text),
    showLoading: (text) => log.push(`showLoading ${text}`),
    hideLoading: () => log.push('hideLoading'),
    capture: new CaptureService({ captureView, gallery, sharer }),
    pushAction,
    currentKey: () => current,
    posterOf: (key) => (onScreen && key !== null ? posters[key.index]! : null),
  });
  return {
    actions,
    log,
    posters,
    keys,
    captured,
    captureView,
    gallery,
    downloads,
    pushAction,
    copied,
    toasts,
    events,
    select: (key: PosterKey | null) => (current = key),
    leaveScreen: () => (onScreen = false),
  };
}

describe('copy link', () => {
  // The last row guards against replacement patterns: a plain replacement string given to
  // String.replace would expand "$&" to the matched text, while the expected result holds it
  // literally.
  it.each([
    ['fills the code between the brackets', '填写我的邀请码【】领取奖励', 'QF2024', '填写我的邀请码【QF2024】领取奖励'],
    ['fills every slot', '【】和【】', 'A1', '【A1】和【A1】'],
    ['leaves a text without a slot unchanged', '快来呼噜岛', 'QF2024', '快来呼噜岛'],
    ['fills nothing without saved user info', '邀请码【】', '', '邀请码【】'],
    ['copies a code with "$&" as written', '码【】', '$&x', '码【$&x】'],
  ])('%s', (_name, text, code, expected) => {
    const p = page({ config: { ...kConfig, text }, savedCode: code });
    p.actions.copyLink();
    expect(p.copied).toEqual([expected]);
    expect(p.events).toEqual(['click qdr_20903 1']);
  });

  it('before the configuration has arrived it says so and copies nothing', () => {
    const p = page({ config: null });
    p.actions.copyLink();
    expect(p.copied).toEqual([]);
    expect(p.toasts).toEqual(['正在生成中...']);
    // The tap is reported even though nothing could be copied.
    expect(p.events).toEqual(['click qdr_20903 1']);
  });
});

describe('save to gallery', () => {
  it('renders the poster in view into the gallery as "我的邀请.png" and only then says so', async () => {
    const p = page();
    p.select(p.keys[1]!);
    await p.actions.saveToGallery();
    expect(p.captured).toEqual([p.posters[1]]);
    expect(p.gallery.entries.map((e) => e.fileName)).toEqual(['我的邀请.png']);
    expect(p.toasts).toEqual(['下载成功，快去分享吧!']);
    expect(p.events).toEqual(['click qdr_20903 2']);
  });

  it.each([
    ['no poster is chosen', (p: ReturnType<typeof page>) => p.select(null)],
    ['the poster is not on screen', (p: ReturnType<typeof page>) => p.leaveScreen()],
  ])('does nothing at all when %s', async (_name, arrange) => {
    const p = page();
    arrange(p);
    await p.actions.saveToGallery();
    // Not even the tap is reported, unlike share, which reports it when the chosen poster is off
    // screen.
    expect(p.events).toEqual([]);
    expect(p.captureView).not.toHaveBeenCalled();
    // The user must not be asked for gallery access when there is no picture to save.
    expect(p.gallery.accessRequests).toBe(0);
  });

  // One row for each stage that can fail: permission, rendering and storing.
  it.each([
    ['access is refused', (p: ReturnType<typeof page>) => (p.gallery.access = 'denied')],
    ['the render fails', (p: ReturnType<typeof page>) => p.captureView.mockRejectedValueOnce(new Error('render'))],
    ['the gallery fails', (p: ReturnType<typeof page>) => (p.gallery.failNextSave = new Error('full'))],
  ])('ends without a message when %s', async (_name, arrange) => {
    const p = page();
    arrange(p);
    // The failure is swallowed inside the action, so its caller needs no catch; the missing
    // success toast is the only sign.
    await expect(p.actions.saveToGallery()).resolves.toBeUndefined();
    expect(p.toasts).toEqual([]);
    expect(p.gallery.entries).toEqual([]);
  });

  it('a second tap while the first save runs stores no second copy; a later tap does', async () => {
    const p = page();
    // Both calls are made before either is awaited, so the second arrives while the first is still
    // running.
    await Promise.all([p.actions.saveToGallery(), p.actions.saveToGallery()]);
    expect(p.gallery.entries).toHaveLength(1);
    // Shows that the guard is released once a save has ended: the gallery goes from 1 entry to 2.
    await p.actions.saveToGallery();
    expect(p.gallery.entries).toHaveLength(2);
  });
});

describe('share', () => {
  it.each<[ShareOutcome, string[]]>([
    ['shared', ['showLoading 分享图片生成中...', 'capture', 'pushAction(1)', 'sheet', 'hideLoading']],
    // The report goes out even when the user cancels the sheet.
    ['cancelled', ['showLoading 分享图片生成中...', 'capture', 'pushAction(1)', 'sheet', 'hideLoading']],
    ['fails', ['showLoading 分享图片生成中...', 'capture', 'pushAction(1)', 'sheet', 'hideLoading']],
    // A browser without file sharing downloads the picture: nothing was shared, nothing reported.
    ['no-share-api', ['showLoading 分享图片生成中...', 'capture', 'download', 'hideLoading']],
  ])('when the sheet ends as %s the steps are %j', async (outcome, steps) => {
    const p = page({ outcome });
    // A cancelled or broken sheet must not reject either, and hideLoading has to be the last step
    // in each row.
    await expect(p.actions.share()).resolves.toBeUndefined();
    expect(p.log).toEqual(steps);
    expect(p.events).toEqual(['click qdr_20903 3']);
  });

  it('a failed render reports nothing and still hides the overlay', async () => {
    const p = page();
    p.captureView.mockRejectedValueOnce(new Error('render'));
    await p.actions.share();
    expect(p.captureView).toHaveBeenCalledTimes(1);
    // The capture was attempted, as the call count shows, but neither the report nor the sheet
    // follows it.
    expect(p.log).toEqual(['showLoading 分享图片生成中...', 'hideLoading']);
    expect(p.pushAction).not.toHaveBeenCalled();
  });

  it('a poster that is not on screen shares nothing, with the overlay shown and hidden', async () => {
    const p = page();
    p.leaveScreen();
    await p.actions.share();
    // The overlay opens before the poster is looked up, so it has to be closed on this path too.
    expect(p.log).toEqual(['showLoading 分享图片生成中...', 'hideLoading']);
    expect(p.events).toEqual(['click qdr_20903 3']);
  });

  it('without a chosen poster nothing happens', async () => {
    const p = page();
    p.select(null);
    await p.actions.share();
    // With no key chosen the action stops before the overlay and the report of the tap.
    expect(p.log).toEqual([]);
    expect(p.events).toEqual([]);
  });

  it('does not wait for the report, and a failed report changes nothing', async () => {
    const p = page();
    // This promise never settles, so awaiting the report would hang the test until it times out.
    p.pushAction.mockImplementationOnce(() => new Promise(() => {}));
    await p.actions.share();
    expect(p.log.at(-1)).toBe('hideLoading');
    // The second report rejects instead; the share must still resolve, and the count of 2 confirms
    // that both reports were sent.
    p.pushAction.mockRejectedValueOnce(new Error('offline'));
    await expect(p.actions.share()).resolves.toBeUndefined();
    expect(p.pushAction).toHaveBeenCalledTimes(2);
  });

  it('shares the poster in view, not the first one', async () => {
    const p = page();
    p.select(p.keys[1]!);
    await p.actions.share();
    expect(p.captured).toEqual([p.posters[1]]);
  });
});
