import { useContext, useEffect, useEffectEvent } from 'react';

import { PageScopeContext } from './page_scope_context';

/**
 * Lets this page answer the system back action while it is on top: return false to stay
 * (the action then goes no further). Code that pops the page is not asked.
 */
export function useWillPop(onWillPop: () => boolean): void {
  const scope = useContext(PageScopeContext);
  const ask = useEffectEvent(() => onWillPop());
  useEffect(() => {
    if (scope?.entry == null) return undefined;
    return scope.router.addWillPop(scope.entry.key, () => ask());
  }, [scope]);
}
