import type { IsAppOrigin } from './is_app_origin.types';

// The native web view shows its page as a top-level document: the app has no origin a page could share.
export const isAppOrigin = (() => false) satisfies IsAppOrigin;
