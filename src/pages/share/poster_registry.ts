import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { PosterKey } from './bloc/poster_key';

/**
 * The carousel's keys, one per page index, made the first time that page is built and kept for the
 * life of the page, and the poster view each key names while that view is on screen.
 */
export class PosterRegistry {
  private readonly keys = new Map<number, PosterKey>();
  private readonly views = new Map<PosterKey, View>();

  keyOf(index: number): PosterKey {
    let key = this.keys.get(index);
    if (key === undefined) {
      key = { index };
      this.keys.set(index, key);
    }
    return key;
  }

  /** A callback ref for the poster of `key`. */
  attach(key: PosterKey, view: View | null): void {
    if (view === null) this.views.delete(key);
    else this.views.set(key, view);
  }

  /** The poster of `key` to render, or null when it is not on screen (or the key is not one of ours). */
  targetOf(key: PosterKey | null): RefObject<View | null> | null {
    const view = key === null ? undefined : this.views.get(key);
    return view === undefined ? null : { current: view };
  }
}
