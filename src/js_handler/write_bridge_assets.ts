import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { kBootstrapScript, kBridgeScriptEs5, kBridgeScriptEs7 } from './page_scripts';

/** The page-side scripts as served to pages that load them themselves (file name -> text). */
export const kBridgeAssets: Readonly<Record<string, string>> = {
  'bootstrap.js': kBootstrapScript,
  'es5.js': kBridgeScriptEs5,
  'es7.js': kBridgeScriptEs7,
};

export const kBridgeAssetDir = join(__dirname, '..', '..', 'assets', 'bridge');

/** Run `npx tsx src/js_handler/write_bridge_assets.ts` after editing page_scripts.ts. */
export function writeBridgeAssets(dir: string = kBridgeAssetDir): void {
  for (const [name, text] of Object.entries(kBridgeAssets)) {
    writeFileSync(join(dir, name), text, 'utf8');
  }
}

if (require.main === module) writeBridgeAssets();
