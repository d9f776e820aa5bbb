import { NestedRouterPage } from '@/pages/placeholder/nested_router_page';

/** The "/withdraw" shell: hosts the wallet, records and ID-card pages of its nested router. */
export function WithdrawWrapperPage() {
  return <NestedRouterPage />;
}
