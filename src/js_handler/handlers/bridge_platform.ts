import type { BridgePlatform } from './bridge_platform.types';

/*
 * Web build (and the Node tests, which hand in fakes): the browser's own APIs,
 * read at call time. The page asks from a cross-origin frame, but these run in
 * the app's window, so they act with the app's origin.
 */

interface BrowserGlobals {
  readonly devicePixelRatio?: number;
  readonly navigator?: { readonly clipboard?: Pick<Clipboard, 'readText' | 'writeText'> };
  open?: (url: string, target: string) => { opener: unknown } | null;
}

const browser = globalThis as BrowserGlobals;

// Schemes a browser runs or shows itself instead of handing them to another app. In a
// window opened from the app, "javascript:" would run with the app's origin and token.
const kInBrowserSchemes = new Set(['javascript', 'vbscript', 'data', 'blob', 'file', 'filesystem', 'about']);

/** The scheme as a browser reads it: tabs and line breaks anywhere, and controls around, are dropped first. */
function schemeOf(url: string): string {
  const cleaned = url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  const colon = cleaned.indexOf(':');
  return colon < 0 ? '' : cleaned.slice(0, colon).toLowerCase();
}

export const bridgePlatform = {
  pixelRatio: () => {
    const ratio = browser.devicePixelRatio;
    return typeof ratio === 'number' && Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  },
  // A browser page has no system bars of its own to clear.
  safeAreaInsets: () => ({ top: 0, bottom: 0 }),
  async setClipboardText(text) {
    const clipboard = browser.navigator?.clipboard;
    if (clipboard === undefined) return false;
    await clipboard.writeText(text);
    return true;
  },
  async getClipboardText() {
    const clipboard = browser.navigator?.clipboard;
    if (clipboard === undefined) throw new Error('no clipboard in this browser');
    const text = await clipboard.readText();
    return text.length > 0 ? text : null;
  },
  async openExternal(url) {
    if (kInBrowserSchemes.has(schemeOf(url)) || browser.open === undefined) return false;
    const opened = browser.open(url, '_blank');
    if (opened === null) return false;
    // The opened page must not reach back and navigate the app's window.
    opened.opener = null;
    return true;
  },
} satisfies BridgePlatform as BridgePlatform;
