import { NestedRouterPage } from '@/pages/placeholder/nested_router_page';

/** "session/:id": only the nested router of the session's pages, which read its "id". */
export function ChatSessionWrapperPage() {
  return <NestedRouterPage />;
}
