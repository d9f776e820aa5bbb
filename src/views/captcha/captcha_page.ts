import { buildSettings, type BuildSettings } from '@/build_settings';
import { originOf } from '@/js_handler/origin_of';
import { kCaptchaPageTemplate } from './captcha_page_template';

type CaptchaSettings = Pick<BuildSettings, 'captchaAppId' | 'captchaScriptUrl' | 'captchaPageOrigin'>;

/** Where the web build frames the page, under the captcha page origin. */
const kWebPagePath = 'captcha.html';

const kAttributeEscapes: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '"': '&quot;',
  "'": '&#39;',
  '<': '&lt;',
  '>': '&gt;',
};

/** The sender of a window message, as the web build sees it. */
export interface WindowMessageSender {
  readonly origin: string;
  readonly source: unknown;
}

/**
 * The captcha page and the one origin it may speak from. Native loads the
 * page from its text with the page origin as base URL; the web build frames
 * the same page loaded from that origin, never as `srcDoc` (which would run the
 * service's script with this app's origin and stored token).
 */
export const CaptchaPage = {
  /** The template with the service's script address and the app id written in. */
  fill(template: string, { scriptUrl, appId }: { readonly scriptUrl: string; readonly appId: string }): string {
    // The id lands inside a script's string literal: digits only, or the build is wrong.
    if (!/^\d+$/.test(appId)) throw new Error(`the captcha app id must be decimal digits: ${appId}`);
    const src = scriptUrl.replace(/[&"'<>]/g, (c) => kAttributeEscapes[c]);
    return template.replace('{{captchaScriptUrl}}', () => src).replace('{{captchaAppId}}', () => appId);
  },

  /** Native: the page as text. */
  html(settings: CaptchaSettings = buildSettings()): string {
    return CaptchaPage.fill(kCaptchaPageTemplate, {
      scriptUrl: settings.captchaScriptUrl,
      appId: settings.captchaAppId,
    });
  },

  /** Native: the base URL the page text is loaded with (ends in "/"). */
  baseUrl(settings: CaptchaSettings = buildSettings()): string {
    return settings.captchaPageOrigin;
  },

  /** Web build: the page's address. */
  url(settings: CaptchaSettings = buildSettings()): string {
    return `${settings.captchaPageOrigin}${kWebPagePath}`;
  },

  /** Whether an address is on the captcha page origin. */
  isPageUrl(url: string | null | undefined, settings: CaptchaSettings = buildSettings()): boolean {
    const origin = originOf(url);
    return origin !== null && origin === originOf(settings.captchaPageOrigin);
  },

  /**
   * Web build: whether a window message comes from our captcha frame, i.e.
   * its window (not another frame or a window it opened) while on the page origin.
   */
  isPageMessage(
    message: WindowMessageSender,
    frameWindow: unknown,
    settings: CaptchaSettings = buildSettings(),
  ): boolean {
    if (frameWindow === null || frameWindow === undefined || message.source !== frameWindow) return false;
    const expected = originOf(settings.captchaPageOrigin);
    return expected !== null && message.origin === expected;
  },
};
