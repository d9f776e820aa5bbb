import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A PNG rendered from a view: a file address on phones, the bytes themselves in the browser. */
export interface CapturedImage {
  readonly file: string | Blob;
  /** Pixel size. */
  readonly width: number;
  readonly height: number;
}

export interface CaptureViewOptions {
  /**
   * Web only: runs on the copy of the page that is drawn, before it is drawn, with the copy of the
   * captured view (for instance to undo a transform the picture must not show).
   */
  readonly prepareClone?: (document: Document, element: HTMLElement) => void;
}

/** Renders the view as a PNG at 800 pixels per screen width. Rejects when there is nothing to render or it fails. */
export type CaptureView = (target: RefObject<View | null>, options?: CaptureViewOptions) => Promise<CapturedImage>;
