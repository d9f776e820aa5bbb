/*
 * Checks the chain that assigns bundle text to packages: decodeMappings turns the VLQ string into
 * segments for each line, packageOf turns a source path into a key, and sourceMapBreakdown joins
 * the text under those keys. The mappings are short enough to decode by hand.
 */
import { decodeMappings } from './decode_mappings';
import { packageOf } from './package_of';
import { kUnmapped, sourceMapBreakdown } from './source_map_breakdown';

// Expected tuples are column, source, source line and source column, all absolute. In "gBAAA", "g"
// carries a continuation bit and "B" adds the higher bits, giving 16; -1 marks a segment without a
// source.
it.each([
  ['one segment', 'AAAA', [[[0, 0, 0, 0]]]],
  ['a continued number (16)', 'gBAAA', [[[16, 0, 0, 0]]]],
  ['fields relative to the segment before, a negative one too', 'ACAA,CDCC', [[[0, 1, 0, 0], [1, 0, 1, 1]]]],
  ['columns restarting on each line, sources carried over', 'CCAA;EAAA', [[[1, 1, 0, 0]], [[2, 1, 0, 0]]]],
  ['a segment mapped to nothing', 'AAAA,E', [[[0, 0, 0, 0], [2, -1, -1, -1]]]],
  ['empty lines', ';;AAAA', [[], [], [[0, 0, 0, 0]]]],
])('decodes %s', (_name, mappings, expected) => {
  const decoded = decodeMappings(mappings).map((line) =>
    line.map((s) => [s.column, s.source, s.sourceLine, s.sourceColumn]),
  );
  expect(decoded).toEqual(expected);
});

it('refuses mappings that are not base64 VLQ', () => {
  expect(() => decodeMappings('AA*A')).toThrow(/base64/);
  // "g" announces another digit, but the string ends there.
  expect(() => decodeMappings('g')).toThrow(/inside a number/);
});

it('splits the text at each stretch, to the next one or the end of the line, line breaks included', () => {
  // "中" is one UTF-16 unit in the map's columns but three bytes on the wire.
  const code = '中b\ncd';
  // The second line's "AACA" keeps source 1 from the line before, so "c" joins zod; the bare "C"
  // at column 1 leaves "d" unmapped.
  const map = { sources: ['/src/a.ts', '/node_modules/zod/index.js'], mappings: 'AAAA,CCAA;AACA,C' };
  const pieces = sourceMapBreakdown(code, map, (source) => packageOf(source));
  expect(Object.fromEntries(pieces)).toEqual({ src: '中', zod: 'b\nc', [kUnmapped]: 'd' });
  const bytes = [...pieces.values()].map((text) => Buffer.byteLength(text));
  // Keys come in order of first text; the empty stretch before column 0 adds none, so unmapped is
  // last.
  expect(bytes).toEqual([3, 3, 1]);
  expect(bytes.reduce((a, b) => a + b)).toBe(Buffer.byteLength(code));
});

it('puts a line without segments and the text before the first one under unmapped', () => {
  const pieces = sourceMapBreakdown('xx\nyyAB', { sources: ['/src/pages/p.tsx'], mappings: ';EAAA' }, (s) => packageOf(s));
  expect(Object.fromEntries(pieces)).toEqual({ [kUnmapped]: 'xx\nyy', 'src/pages': 'AB' });
});

// Depth adds folders below the package, never the file name, and the innermost node_modules
// decides the package.
it.each([
  ['/node_modules/zod/v4/locales/en.js', 0, 'zod'],
  ['/node_modules/zod/v4/locales/en.js', 2, 'zod/v4/locales'],
  ['/node_modules/zod/index.js', 2, 'zod'],
  ['/node_modules/@noble/ciphers/aes.js', 0, '@noble/ciphers'],
  ['/node_modules/@noble/ciphers/esm/aes.js', 1, '@noble/ciphers/esm'],
  ['/node_modules/a/node_modules/b/lib/x.js', 0, 'b'],
  ['/src/pages/home/home_page.tsx', 0, 'src/pages'],
  ['/index.ts', 0, 'index.ts'],
])('%s at depth %d belongs to %s', (source, depth, expected) => {
  expect(packageOf(source, depth)).toBe(expected);
});
