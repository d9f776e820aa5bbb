import { MessageActionView } from '@/views/message_action_view';

/** Stands where a page is whose code could not be loaded (offline, a new release deployed). */
export function PageLoadFailedView({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <MessageActionView
      testID="page-load-failed"
      actionTestID="page-load-retry"
      message="页面加载失败"
      actionLabel="重试"
      onAction={onRetry}
    />
  );
}
