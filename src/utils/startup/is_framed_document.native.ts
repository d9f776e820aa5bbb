import type { IsFramedDocument } from './is_framed_document.types';

// The native app is never a document in someone else's page.
export const isFramedDocument = (() => false) satisfies IsFramedDocument;
