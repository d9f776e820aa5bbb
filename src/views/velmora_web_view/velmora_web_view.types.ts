import type { ReactElement } from 'react';

import type { BridgeScriptVersion } from '@/js_handler/bridge_script_version';
import type { BridgeHandler } from '@/js_handler/js_bridge';
import type { WebViewController } from '@/js_handler/web_view_controller';

export interface VelmoraWebViewProps {
  /** The page loaded first; a new value loads it. */
  readonly url: string;
  /** Native: the page-side script injected at every finished page. The web build's pages load it themselves. */
  readonly scriptVersion: BridgeScriptVersion;
  /** Once, when the web view exists (after the handlers are registered). */
  readonly onWebViewCreated: (controller: WebViewController) => void;
  /** The current page's load progress, 0 to 100. */
  readonly onProgress?: (progress: number) => void;
  /** The address of each page that finished loading. */
  readonly onPageFinished?: (url: string) => void;
  /** The page's title when it has one (native: at each finished page; web: as the page-side script posts it). */
  readonly onTitle?: (title: string) => void;
  /** Bridge handlers by name ("AppEcho", …); none is fine. */
  readonly handlers?: Readonly<Record<string, BridgeHandler>>;
}

export type VelmoraWebViewComponent = (props: VelmoraWebViewProps) => ReactElement;
