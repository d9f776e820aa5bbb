import { spawn } from 'node:child_process';
import { mkdirSync, openSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export type ExportName = 'app' | 'app-dev' | 'blank' | 'bare' | 'app-android' | 'blank-android';

const root = resolve(__dirname, '../..');
const kExpo = join(root, 'node_modules/.bin/expo');

/** The one line of text of the floor of any first paint. */
const kBarePage =
  '<!doctype html><html lang="zh"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1"><title>bare</title></head>' +
  '<body><p>呼噜岛</p></body></html>\n';

/** The development profile's settings, its hosts moved to the benchmark's own stand-in. */
export function benchBuildEnv(apiPort: number, pagesPort: number): Record<string, string> {
  const pages = `http://127.0.0.1:${pagesPort}`;
  return {
    QF_PROFILE: 'development',
    QF_API_BASE_URL: `http://127.0.0.1:${apiPort}`,
    QF_GAME_HOST: pages,
    QF_WEB_HOST: pages,
    QF_PRODUCT_SITE: `${pages}/site.html`,
    QF_CAPTCHA_SCRIPT_URL: `${pages}/TCaptcha.js`,
    QF_CAPTCHA_PAGE_ORIGIN: `${pages}/`,
  };
}

function expoExport(
  cwd: string,
  platform: 'web' | 'android',
  args: string[],
  outDir: string,
  logFile: string,
  env: Record<string, string>,
): Promise<void> {
  // A Metro cache of its own: --clear then empties only this one, never the one another build is using.
  const tmp = `${outDir}.tmp`;
  mkdirSync(tmp, { recursive: true });
  const log = openSync(logFile, 'w');
  return new Promise((ok, fail) => {
    const child = spawn(kExpo, ['export', '--platform', platform, '--clear', '--output-dir', outDir, ...args], {
      cwd,
      env: { ...process.env, ...env, TMPDIR: tmp, CI: '1' },
      stdio: ['ignore', log, log],
    });
    child.once('error', fail);
    child.once('exit', (code) => {
      if (code === 0) ok();
      else fail(new Error(`expo export in ${cwd} failed (exit ${code}):\n${readFileSync(logFile, 'utf8').slice(-3000)}`));
    });
  });
}

/**
 * Builds the exports the chosen measurements need, side by side, each into
 * `${outDir}/<name>`: the app's production export (with source maps, for the
 * bundle breakdown) and its development export, pointed at the benchmark's
 * stand-in; the blank Expo app from this repository's own node_modules; the
 * bare page; the Android exports (Hermes bytecode, as a release build has it)
 * of the app and of the blank app.
 */
export async function buildExports(
  names: ReadonlySet<ExportName>,
  outDir: string,
  ports: { api: number; pages: number },
  log: (line: string) => void,
): Promise<void> {
  const env = benchBuildEnv(ports.api, ports.pages);
  const builds: Promise<void>[] = [];
  const start = (name: ExportName, run: (dir: string) => Promise<void>) => {
    const dir = join(outDir, name);
    rmSync(dir, { recursive: true, force: true });
    const began = Date.now();
    builds.push(run(dir).then(() => log(`  built ${name} in ${((Date.now() - began) / 1000).toFixed(1)} s`)));
  };
  const reference = join(__dirname, 'reference');
  if (names.has('app')) start('app', (dir) => expoExport(root, 'web', ['--source-maps'], dir, `${dir}.log`, env));
  if (names.has('app-dev')) start('app-dev', (dir) => expoExport(root, 'web', ['--dev'], dir, `${dir}.log`, env));
  if (names.has('blank')) {
    start('blank', (dir) => expoExport(reference, 'web', ['--source-maps'], dir, `${dir}.log`, {}));
  }
  if (names.has('app-android')) start('app-android', (dir) => expoExport(root, 'android', [], dir, `${dir}.log`, env));
  if (names.has('blank-android')) {
    start('blank-android', (dir) => expoExport(reference, 'android', [], dir, `${dir}.log`, {}));
  }
  if (names.has('bare')) {
    start('bare', async (dir) => {
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'index.html'), kBarePage);
    });
  }
  const results = await Promise.allSettled(builds);
  const failed = results.filter((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed.length > 0) throw new Error(failed.map((f) => String(f.reason instanceof Error ? f.reason.message : f.reason)).join('\n'));
}
