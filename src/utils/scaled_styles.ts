import { StyleSheet } from 'react-native';

import { ScreenUtil } from './screen_util';

/**
 * A module-level style sheet whose design-unit sizes follow the screen.
 * `StyleSheet.create` at module level runs once, when its file is imported, so
 * `w()`/`h()`/`sp()` inside it would keep the scale of that moment; here `make`
 * runs again on the first read after the screen size changed, and a page that
 * re-renders on a resize picks up the new sizes.
 */
export function scaledStyles<T extends StyleSheet.NamedStyles<T>>(make: () => T): T {
  let sheet: T | null = null;
  let width = 0;
  let height = 0;
  const current = (): T => {
    if (sheet === null || width !== ScreenUtil.screenWidth || height !== ScreenUtil.screenHeight) {
      width = ScreenUtil.screenWidth;
      height = ScreenUtil.screenHeight;
      sheet = StyleSheet.create(make());
    }
    return sheet;
  };
  return new Proxy({} as T, {
    get: (_target, key) => Reflect.get(current(), key),
    has: (_target, key) => Reflect.has(current(), key),
    ownKeys: () => Reflect.ownKeys(current()),
    getOwnPropertyDescriptor: (_target, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(current(), key);
      // The proxy's target is an empty extensible object: report keys as configurable.
      return descriptor && { ...descriptor, configurable: true };
    },
  });
}
