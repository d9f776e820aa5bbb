import type { DevicePlatform } from '@/utils/device_platform.types';
import type { BridgeScriptVersion } from './bridge_script_version';
import type { JsBridge } from './js_bridge';

// The bootstrap's hidden iframe asks for the script early by loading this host.
const kEarlyInjectionHost = '__bridge_loaded__';

export interface NativePageLoadsOptions {
  readonly scriptVersion: BridgeScriptVersion;
  readonly platform: DevicePlatform;
}

/** What a load event does to the web view's bridge. */
export type PageBridge = Pick<JsBridge, 'renewSecret' | 'injectScript'>;

/**
 * What the native web view's load events mean for its bridge.
 *
 * A load start says nothing about the document: iOS reports one for a nested
 * frame that loads the main document's exact address, and for top-frame loads
 * that never commit (a download, a cancelled load). Only a finished main-frame
 * load brings a new document, so only then is the page secret made new, right
 * before the script that carries it is injected; until then the secret of the
 * page on screen keeps working. A load end that no load start came before (Android
 * may report one load's end twice) brings nothing new either.
 */
export class NativePageLoads {
  private shown: string | null;
  private loading = false;

  constructor(
    url: string,
    private readonly options: NativePageLoadsOptions,
  ) {
    this.shown = url;
  }

  /**
   * The address the web view shows or is moving to. It follows a load from its
   * start, so a reply meant for the old page's origin cannot reach its successor.
   */
  get url(): string | null {
    return this.shown;
  }

  loadStarted(url: string): void {
    this.shown = url;
    this.loading = true;
  }

  /** `failed`: the load ended in an error, so no new document came with it. */
  loadEnded(url: string, failed: boolean, bridge: PageBridge): void {
    this.shown = url;
    if (!failed && this.loading) bridge.renewSecret();
    this.loading = false;
    bridge.injectScript(this.options.scriptVersion);
  }

  /** Whether the web view may follow a navigation request. */
  shouldStartLoad(url: string, bridge: PageBridge): boolean {
    // Only iOS needs the bootstrap's iframe to learn that a page wants the bridge early. The early
    // script carries the current secret; the load's end hands the page a new one.
    if (this.options.platform === 'ios' && url.includes(kEarlyInjectionHost)) {
      bridge.injectScript(this.options.scriptVersion);
      return false;
    }
    return true;
  }
}
