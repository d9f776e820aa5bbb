import type { BridgeController } from './bridge_controller';

/** The controller `VelmoraWebView` hands to `onWebViewCreated` and that handlers wait for. */
export interface WebViewController extends BridgeController {
  /** The address of the page in the main frame; null when the web view cannot tell. */
  currentUrl(): string | null;
  /**
   * Calls a global function of the page by name, without arguments, ignoring
   * failures (a page without it). Works on the web build too, where `evaluate`
   * cannot reach the cross-origin frame (only "playMusic" and "stopMusic" there).
   */
  callPageFunction(name: string): void;
  /** Loads an address in the web view, e.g. "about:blank". */
  loadUrl(url: string): void;
}
