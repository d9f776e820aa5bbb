import type { FileSystemAccess, SystemHelperPlatform } from './system_helper_platform.types';

// A browser has no temporary directory of the app's: nothing to measure, nothing to delete.
const noFileSystem: FileSystemAccess = {
  temporaryDirectory: () => 'web-temporary',
  stat: async () => null,
  list: async () => [],
  delete: async () => undefined,
};

export const systemHelperPlatform = {
  clipboard: {
    async setText(text: string): Promise<boolean> {
      // Required on first use, not at load: plain-Node tests import the helpers without the Expo runtime.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const Clipboard = require('expo-clipboard') as typeof import('expo-clipboard');
      return Clipboard.setStringAsync(text);
    },
  },
  fileSystem: noFileSystem,
} satisfies SystemHelperPlatform;
