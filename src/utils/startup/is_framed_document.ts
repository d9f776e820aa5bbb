import type { IsFramedDocument } from './is_framed_document.types';

// Web build: comparing with `top` works across origins; only the app's own tab is its top.
export const isFramedDocument = (() => {
  const self = (globalThis as { window?: Window }).window;
  if (self === undefined) return false;
  try {
    return self.top !== self;
  } catch {
    // A browser that will not say: a frame, to be safe.
    return true;
  }
}) satisfies IsFramedDocument;
