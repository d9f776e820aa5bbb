/*
 * Checks that PosterRegistry keeps its keys stable and ties each key to a view only between attach
 * and detach.
 */
import type { View } from 'react-native';

import { PosterRegistry } from './poster_registry';

/**
 * The registry only stores and returns the view, so a bare object will do.
 */
const view = (name: string) => ({ name }) as unknown as View;

it('keeps one key per page index for its whole life', () => {
  const registry = new PosterRegistry();
  const first = registry.keyOf(0);
  expect(registry.keyOf(1)).not.toBe(first);
  expect(registry.keyOf(0)).toBe(first);
});

it('hands out the poster of a key only while that poster is on screen', () => {
  const registry = new PosterRegistry();
  const [a, b] = [registry.keyOf(0), registry.keyOf(1)];
  const shown = view('poster 1');
  registry.attach(b, shown);
  expect(registry.targetOf(b)?.current).toBe(shown);
  expect(registry.targetOf(a)).toBeNull();
  expect(registry.targetOf(null)).toBeNull();
  // A key of the same index that is not ours names nothing.
  expect(registry.targetOf({ index: 1 })).toBeNull();
  // Null is what React passes to a callback ref when the view unmounts.
  registry.attach(b, null);
  expect(registry.targetOf(b)).toBeNull();
});
