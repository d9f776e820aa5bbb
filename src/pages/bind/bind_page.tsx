import { NestedRouterPage } from '../placeholder/nested_router_page';

/** The "/bind" container: hosts the WeChat and inviter pages of its nested router. */
export function BindPage() {
  return <NestedRouterPage />;
}
