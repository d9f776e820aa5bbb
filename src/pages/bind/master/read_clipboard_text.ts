import { logger } from '@/utils/logger';

/** The clipboard's plain text; null when it holds none or cannot be read (a refused permission, say). */
export async function readClipboardText(): Promise<string | null> {
  try {
    // Required on first use, not at load: tests import the page without the Expo runtime.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Clipboard = require('expo-clipboard') as typeof import('expo-clipboard');
    const text = await Clipboard.getStringAsync();
    return text.length > 0 ? text : null;
  } catch (error) {
    logger.debug('readClipboardText', error);
    return null;
  }
}
