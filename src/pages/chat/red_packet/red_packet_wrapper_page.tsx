import { NestedRouterPage } from '@/pages/placeholder/nested_router_page';

/** "red-packet": hosts the nested router of the red-packet pages. */
export function RedPacketWrapperPage() {
  return <NestedRouterPage />;
}
