import type { ProviderScope } from '@/utils/bloc/provider_scope';
import type { StackNavigator } from '@/routes/navigator.types';
import type { BridgeCaller } from './bridge_caller';
import type { BridgeResult } from './bridge_result';
import type { WebViewController } from './web_view_controller';

/** What a handler sees of the web view that owns it. */
export interface JsBridgeContext {
  /** The providers above the web view: the app-wide holders, and `GameLoadCubit` on the home page. */
  readonly scope: ProviderScope;
  /** The router that holds the web view's page. */
  readonly router: StackNavigator;
  /** Settles with the web view's controller once the view exists; handlers may be asked before that. */
  readonly controller: Promise<WebViewController>;
}

/** Base of "AppEcho", "RouterEcho" and "ADEcho". */
export abstract class JsBridgeHandler {
  constructor(readonly context: JsBridgeContext) {}

  /** What the view registers; an arrow so it can be passed on unbound. */
  readonly handler = (data: unknown, caller: BridgeCaller): Promise<BridgeResult> =>
    this.handle(data, caller);

  /** `caller.origin` is null when the request cannot be tied to a trusted page. */
  protected abstract handle(data: unknown, caller: BridgeCaller): Promise<BridgeResult>;
}
