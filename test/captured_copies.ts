import { SystemHelper } from '../src/utils/system_helper';
import type { SystemHelperPlatform } from '../src/utils/system_helper_platform.types';

/**
 * The texts put on the clipboard during each test of the calling `describe` (or file), oldest
 * first; emptied before each test. Every copy succeeds.
 */
export function capturedCopies(): string[] {
  const copied: string[] = [];
  let restore: SystemHelperPlatform | null = null;
  beforeEach(() => {
    copied.length = 0;
    restore = SystemHelper.setPlatform({
      clipboard: {
        setText: async (text: string) => {
          copied.push(text);
          return true;
        },
      },
    } as never);
  });
  afterEach(() => {
    if (restore !== null) SystemHelper.setPlatform(restore);
    restore = null;
  });
  return copied;
}
