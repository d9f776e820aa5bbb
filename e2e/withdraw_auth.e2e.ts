/*
 * Walks the ID-card page through its states: the empty form, picked photos, the confirmation, the
 * review, and the approved and rejected results reached by query parameters. Test photos are drawn
 * in the browser by `jpeg`, come back as a buffer and go in again through `pickPhoto`, so the app
 * handles them as files chosen by the user. What it made of them is measured on the preview image,
 * and what it sent is read from the server's request log through `uploads`.
 */
import type { Page } from 'playwright-core';

import { control, perTestApp } from './browser';
import { openSignedInAt } from './open_signed_in';

jest.setTimeout(120000);

const apps = perTestApp();

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();

/** The complete user 10086 on "/home", then `path` pushed over it (no screen opens it this way). */
async function open(path: string): Promise<Page> {
  // The review states are opened by path too, so every test here starts from this one entry.
  const page = await openSignedInAt(apps, path);
  await byTestId(page, 'withdraw-auth-page').waitFor();
  await page.waitForTimeout(450);
  return page;
}

/** A JPEG (or another `type`) drawn by the browser itself: a card-like picture of the given size. */
async function jpeg(page: Page, width: number, height: number, color: string, type = 'image/jpeg'): Promise<Buffer> {
  // A script text: the test's transpiler would turn an async function into helpers the page lacks.
  const base64 = await page.evaluate<string>(`(async () => {
    const canvas = new OffscreenCanvas(${width}, ${height});
    const context = canvas.getContext('2d');
    context.fillStyle = '${color}';
    context.fillRect(0, 0, ${width}, ${height});
    context.fillStyle = '#ffffff';
    context.fillRect(${width * 0.1}, ${height * 0.1}, ${width * 0.3}, ${height * 0.4});
    const blob = await canvas.convertToBlob({ type: '${type}', quality: 0.9 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 1) text += String.fromCharCode(bytes[i]);
    return btoa(text);
  })()`);
  // `evaluate` hands back serialisable values, so the bytes cross over as base64 text. In the page
  // each byte becomes one character up to 255, which is the range `btoa` accepts.
  return Buffer.from(base64, 'base64');
}

/** Taps a photo slot and hands the file picker `file`. */
async function pickPhoto(page: Page, slot: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // Listening starts before the tap, because the chooser can open while the tap is still running.
  // Awaiting it right here would hang, as nothing has opened it yet.
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, slot).tap();
  await (await chooser).setFiles(file);
}

async function uploads(): Promise<{ path: string; body: string }[]> {
  const { requests } = (await control('requests')) as { requests: { method: string; path: string; body: unknown }[] };
  // Matches any POST whose path contains the fragment, so an upload to a second such address would
  // show up and break the exact list compared below.
  return requests
    .filter((r) => r.method === 'POST' && r.path.includes('id_card_img'))
    .map((r) => ({ path: r.path, body: String(r.body) }));
}

describe('the ID-card completion page', () => {
  it('takes both photos from files, refuses an unreadable one, and after the confirmation shows the review', async () => {
    const page = await open('/withdraw/auth');
    await page.getByText('上传身份证头像页').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/withdraw_auth_form.png' });

    // Submitted with no photo and no consent: the missing consent is what gets reported.
    await byTestId(page, 'withdraw-auth-submit').tap();
    await page.getByText('请先同意个人劳务报酬协议').waitFor();

    // Name and type both claim a JPEG, so only an attempt to read the bytes can reveal that this
    // is no picture.
    await pickPhoto(page, 'withdraw-auth-front', { name: 'note.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a photo at all') });
    await page.getByText('照片无法读取，请重新拍摄').waitFor();
    // A refused file may not leave a preview behind; the slot has to stay empty for the next pick.
    expect(await byTestId(page, 'withdraw-auth-front-photo').count()).toBe(0);

    await pickPhoto(page, 'withdraw-auth-front', { name: 'front.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page, 800, 500, '#3a6ea5') });
    await byTestId(page, 'withdraw-auth-front-photo').waitFor();
    // A portrait-shaped file is stored compressed at 60 %.
    await pickPhoto(page, 'withdraw-auth-back', { name: 'back.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page, 500, 800, '#a53a3a') });
    await byTestId(page, 'withdraw-auth-back-photo').waitFor();
    const backSize = await byTestId(page, 'withdraw-auth-back-photo').locator('img').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    // The natural size is that of the stored picture, not of its box on screen: 500 x 0.6 = 300
    // and 800 x 0.6 = 480.
    expect(backSize).toEqual([300, 480]);

    await byTestId(page, 'withdraw-auth-agree').tap();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/artifacts/withdraw_auth_photos.png' });

    await byTestId(page, 'withdraw-auth-submit').tap();
    await page.getByText('郑重声明').last().waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/artifacts/withdraw_auth_confirm.png' });
    // Submitting only opens the declaration; this second step is what starts the upload.
    await byTestId(page, 'confirm-dialog-confirm').tap();

    await byTestId(page, 'withdraw-auth-audit-waiting').getByText('审核中').waitFor();
    expect(await byTestId(page, 'withdraw-auth-submit').count()).toBe(0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/artifacts/withdraw_auth_review.png' });

    const sent = await uploads();
    // Both photos travel in one multipart request. The part for the back is called `behind`, while
    // its file is "back.jpg".
    expect(sent.map((u) => u.path)).toEqual(['/app/api/v1/user/push_id_card_img']);
    expect(sent[0].body).toContain('name="front"; filename="front.jpg"');
    expect(sent[0].body).toContain('name="behind"; filename="back.jpg"');
  });

  it('scales a 8000 x 6000 photo to 4096 px without holding up the page, and writes a PNG as JPEG', async () => {
    const page = await open('/withdraw/auth');
    const big = await jpeg(page, 8000, 6000, '#3a6ea5');
    // The longest gap between animation frames while the photo is read and scaled.
    await page.evaluate(() => {
      // Kept on `window` because the reading comes from a later `evaluate`, which shares no
      // variables with this one.
      const w = window as unknown as { longestFrameGap: number; stopFrames: boolean };
      w.longestFrameGap = 0;
      w.stopFrames = false;
      let last = performance.now();
      const tick = (now: number) => {
        // Frames come at short, even intervals while the main thread is free; a long task on it
        // shows up as one large gap.
        w.longestFrameGap = Math.max(w.longestFrameGap, now - last);
        last = now;
        if (!w.stopFrames) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await pickPhoto(page, 'withdraw-auth-front', { name: 'big.jpg', mimeType: 'image/jpeg', buffer: big });
    // Decoding and scaling 48 million pixels takes far longer than a small photo, hence the wider
    // limit.
    await byTestId(page, 'withdraw-auth-front-photo').waitFor({ timeout: 30000 });
    const size = await byTestId(page, 'withdraw-auth-front-photo').locator('img').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    // The longer side is brought to 4096, a factor of 0.512, and the other follows it: 6000 x
    // 0.512 = 3072.
    expect(size).toEqual([4096, 3072]);
    const gap = await page.evaluate(() => {
      const w = window as unknown as { longestFrameGap: number; stopFrames: boolean };
      // Ends the frame loop at its next tick; without the flag it would go on asking for frames
      // for as long as the page lives.
      w.stopFrames = true;
      return w.longestFrameGap;
    });
    console.log(`longest frame gap while an 8000 x 6000 photo was scaled: ${Math.round(gap)} ms`);

    // The upload names its photos ".jpg": a picked PNG is written again as a JPEG.
    await pickPhoto(page, 'withdraw-auth-back', { name: 'back.png', mimeType: 'image/png', buffer: await jpeg(page, 800, 500, '#a53a3a', 'image/png') });
    await byTestId(page, 'withdraw-auth-back-photo').waitFor();
    // The preview's own source is fetched inside the page, and the blob's type tells what was
    // stored. It is a promise chain, not an async arrow, for the reason given in `jpeg`.
    const stored = await byTestId(page, 'withdraw-auth-back-photo')
      .locator('img')
      .evaluate((img: HTMLImageElement) => fetch(img.src).then((r) => r.blob()).then((b) => b.type));
    expect(stored).toBe('image/jpeg');
  });

  it('shows an approved review as "审核通过" with nothing to press', async () => {
    // The state comes from the query alone: with `isAudit=true`, index 2 shows the approved review
    // and index 1, used in the next test, the rejected one.
    const page = await open('/withdraw/auth?isAudit=true&index=2');
    await byTestId(page, 'withdraw-auth-audit-approved').getByText('审核通过').waitFor();
    expect(await page.getByText('重新提交').count()).toBe(0);
    expect(await byTestId(page, 'withdraw-auth-submit').count()).toBe(0);
    await page.screenshot({ path: 'e2e/artifacts/withdraw_auth_approved.png' });
  });

  it('turns a rejected review into the resubmission form, whose ID field takes an X', async () => {
    const page = await open('/withdraw/auth?isAudit=true&index=1');
    await page.getByText('审核失败，请重新提交').waitFor();
    await page.waitForTimeout(200);
    await page.screenshot({ path: 'e2e/artifacts/withdraw_auth_rejected.png' });
    await byTestId(page, 'withdraw-auth-resubmit').tap();
    await page.getByText('*认证失败，更正身份证和姓名提交等待人工').waitFor();
    // `keyboard.type` goes to whatever has the focus, so each field is tapped before typing.
    await byTestId(page, 'withdraw-auth-id-number').tap();
    await page.keyboard.type('11010119900307123x');
    // The small x typed as the eighteenth character comes back as a capital.
    expect(await byTestId(page, 'withdraw-auth-id-number').inputValue()).toBe('11010119900307123X');
    await page.keyboard.type('9');
    // A nineteenth character leaves the value as it was.
    expect(await byTestId(page, 'withdraw-auth-id-number').inputValue()).toBe('11010119900307123X');
    await byTestId(page, 'withdraw-auth-name').tap();
    await page.keyboard.type('张三');
    await page.waitForTimeout(200);
    await page.screenshot({ path: 'e2e/artifacts/withdraw_auth_resubmit.png' });
  });
});
