import { useCallback, useEffect, useRef, useState } from 'react';

import { buildSettings } from '@/build_settings';
import type { JsBridgeContext } from '@/js_handler/js_bridge_handler';
import type { BridgeHandler } from '@/js_handler/js_bridge';
import { PushRepository } from '@/repository/push/push_repository';
import { useProviderScope } from '@/utils/bloc/bloc_provider';
import { logger } from '@/utils/logger';
import { useBridgeHandlers } from '@/views/velmora_web_view/use_bridge_handlers';
import { isAppOrigin } from './is_app_origin';
import { isGuidePage } from './is_guide_page';
import { WebScene } from './web_scene';
import { webPageUrl } from './web_page_url';

// The task report for "the user opened the game guide".
const kGuideReadAction = 2;

export interface WebPageProps {
  /** The "url" query value (still percent-encoded once); null or empty shows the product site. */
  readonly url?: string | null;
  /** The "title" query value; without it the page's own title fills the bar. */
  readonly title?: string | null;
  /** Makes the web view's bridge handlers, once per page; the app's own ("AppEcho", "RouterEcho", "ADEcho") by default. */
  readonly createHandlers?: (context: JsBridgeContext) => Readonly<Record<string, BridgeHandler>>;
}

/** The page of route "/web": a web page under the app's title bar, with the bridge. */
export function WebPage({ url = null, title = null, createHandlers }: WebPageProps) {
  const scope = useProviderScope();
  // Fixed when the page is first inserted; later renders keep what it showed first.
  const [pageUrl] = useState(() => webPageUrl(url, buildSettings().productSite, isAppOrigin));
  const [pageTitle, setPageTitle] = useState(title ?? '');
  const { handlers, onWebViewCreated } = useBridgeHandlers(createHandlers);
  // StrictMode runs effects twice on one page: the guide counts once per opened page.
  const reported = useRef(false);

  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    if (!isGuidePage(pageUrl, buildSettings().webHost)) return;
    const push = scope.maybeRead(PushRepository);
    if (push === undefined) {
      logger.error('WebPage: no PushRepository above the page to report the guide');
      return;
    }
    // Fire and forget: a lost report is not retried and never bothers the reader.
    push.pushAction(kGuideReadAction).catch((error: unknown) => logger.debug('guide report failed', error));
  }, [pageUrl, scope]);

  // Some web views hand the title back JSON-quoted; once the bar has a title it keeps it.
  const onTitle = useCallback((documentTitle: string) => {
    setPageTitle((current) => (current === '' ? documentTitle.replace(/"/g, '') : current));
  }, []);

  return <WebScene title={pageTitle} url={pageUrl} handlers={handlers} onWebViewCreated={onWebViewCreated} onTitle={onTitle} />;
}
