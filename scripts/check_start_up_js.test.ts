/*
 * Builds a miniature web export in a temporary directory and checks the start-up size figure, its
 * verdict and the package ranking against it. Each test starts from two scripts that index.html
 * names and one that it does not; `served` keeps the code of the two, and `figure()` derives the
 * expected total from it. The last tests turn to reading the ceiling, first from a scratch file,
 * then from the default one.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { checkStartUpJs, startUpJsCeiling } from './check_start_up_js';

const kDir = '_expo/static/js/web';
let dir: string;

/** Text gzip cannot shrink much, so each package's share is plain in the figures. */
const noise = (length: number) => randomBytes(length).toString('base64').slice(0, length);

/** A script of one line per source, with the map that says so. */
function script(name: string, sources: readonly [string, number][], comment = true): string {
  const code = sources.map(([, length]) => noise(length)).join('\n');
  // Groups are split by ';', one per generated line, and source indexes are relative to the
  // segment before. Four sources give 'AAAA;ACAA;ACAA;ACAA', so each line after the first moves on
  // by one source.
  const mappings = sources.map((_, i) => (i === 0 ? 'AAAA' : 'ACAA')).join(';');
  const file = `${kDir}/${name}`;
  writeFileSync(join(dir, `${file}.map`), JSON.stringify({ version: 3, sources: sources.map(([s]) => s), mappings }));
  // The export appends these when asked for maps; they are not served bytes.
  writeFileSync(join(dir, file), comment ? `${code}\n//# sourceMappingURL=/${file}.map\n//# debugId=x` : code);
  return code;
}

/**
 * The login page's code is not kept here, so it stays out of the expected total.
 */
let served: string[];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'start-up-js-'));
  mkdirSync(join(dir, kDir), { recursive: true });
  served = [
    script('runtime-1.js', [['/node_modules/metro-runtime/src/require.js', 300]]),
    script('index-2.js', [
      ['/node_modules/react-dom/cjs/react-dom.js', 4000],
      ['/src/pages/splash/splash_page.tsx', 1000],
      ['/node_modules/zod/v4/core.js', 2500],
      ['/node_modules/@noble/ciphers/aes.js', 1500],
    ]),
  ];
  // Loaded later, by the app: not start-up.
  script('login_page-3.js', [['/node_modules/graphemer/index.js', 9000]]);
  writeFileSync(
    join(dir, 'index.html'),
    `<html><body><script src="/${kDir}/runtime-1.js" defer></script><script src="/${kDir}/index-2.js" defer></script></body></html>`,
  );
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Compresses each script on its own and adds the sizes, as the check does; gzipping the joined
 * text would give another total.
 */
const figure = () => served.reduce((total, code) => total + gzipSync(Buffer.from(code)).length, 0);

// A ceiling equal to the total passes because the comparison is <=; one byte lower leaves a
// difference of 1, hence '1 B over'.
it.each([
  ['at the ceiling passes', 0, true, 'within'],
  ['a byte over fails', -1, false, '1 B over'],
])('the start-up scripts gzipped as served, %s', (_name, offset, ok, verdict) => {
  const result = checkStartUpJs(dir, figure() + offset);
  expect(result.gzipped).toBe(figure());
  expect(result.ok).toBe(ok);
  expect(result.lines[0]).toContain(verdict);
  expect(result.lines.join('\n')).not.toContain('login_page');
});

it('names the three heaviest packages of the start-up scripts, heaviest first', () => {
  const lines = checkStartUpJs(dir, 1).lines;
  // Package lines open with the four characters '  - ', so cutting from 4 to the colon leaves just
  // the name, such as 'zod'.
  const named = lines.filter((line) => line.startsWith('  - ')).map((line) => line.slice(4, line.indexOf(':')));
  expect(named).toEqual(['react-dom', 'zod', '@noble/ciphers']);
});

it('still gives the figure for an export without source maps', () => {
  rmSync(join(dir, `${kDir}/index-2.js.map`));
  rmSync(join(dir, `${kDir}/runtime-1.js.map`));
  const result = checkStartUpJs(dir, 1);
  expect(result.gzipped).toBe(figure());
  expect(result.lines.at(-1)).toContain('no source maps');
});

it('refuses an index.html that loads no script', () => {
  writeFileSync(join(dir, 'index.html'), '<html><body></body></html>');
  expect(() => checkStartUpJs(dir, 1)).toThrow(/loads no script/);
});

it.each([
  ['the kept ceiling', { gzippedBytes: 363_000 }, 363_000],
  ['a ceiling that is not a whole number', { gzippedBytes: '363000' }, /whole number/],
  ['no ceiling', {}, /whole number/],
])('reads %s', (_name, json, expected) => {
  // The type of `expected` picks the branch below: a number is the value returned, a pattern the
  // message thrown.
  const file = join(dir, 'ceiling.json');
  writeFileSync(file, JSON.stringify(json));
  if (typeof expected === 'number') expect(startUpJsCeiling(file)).toBe(expected);
  else expect(() => startUpJsCeiling(file)).toThrow(expected);
});

it('the repository keeps a ceiling', () => {
  expect(startUpJsCeiling()).toBeGreaterThan(0);
});
