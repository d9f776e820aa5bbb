/*
 * Feeds a small hand-built web export through lazyCommonChunk and checks the artifacts that come
 * back. The function edits its argument in place, so the tests build a fresh export for each call
 * and compare against a second one or a copy. Artifacts are found partly by position: each chunk
 * is followed by its map, with the runtime chunk first.
 */
import { createHash } from 'node:crypto';

import { kSharedChunksGlobal, lazyCommonChunk as lazyCommonChunkJs } from './lazy_common_chunk';

const kWeb = '_expo/static/js/web';
const kRuntime = `${kWeb}/__expo-metro-runtime-1111.js`;
const kCommon = `${kWeb}/__common-2222.js`;
const kEntry = `${kWeb}/index-3333.js`;
const kPage = `${kWeb}/login_page-4444.js`;

interface Artifact {
  filename: string;
  type: string;
  metadata: { isAsync?: boolean; requires?: string[] };
  source: string;
}

const kRuntimeCode = '(function(){var modules={}})();';

/** An export as Expo's serializer hands it over when two split chunks share modules. */
function exportWithCommon(): { artifacts: Artifact[]; assets: unknown[] } {
  // The trailer has the two comments that the function searches for, and the first holds the
  // chunk's own name, which must follow a rename.
  const js = (filename: string, isAsync: boolean, requires: string[], code: string): Artifact => ({
    filename,
    type: 'js',
    metadata: { isAsync, requires },
    source: `${code}\n//# sourceMappingURL=/${filename}.map\n//# debugId=abc`,
  });
  const map = (of: string): Artifact => ({ filename: `${of}.map`, type: 'map', metadata: {}, source: '{}' });
  return {
    artifacts: [
      js(kRuntime, false, [], kRuntimeCode),
      map(kRuntime),
      js(kCommon, false, [kRuntime], '__d(function(){},7,[]);'),
      map(kCommon),
      js(kEntry, false, [kRuntime, kCommon], '__d(function(){},0,[]);\n__r(0);'),
      map(kEntry),
      js(kPage, true, [kRuntime], '__d(function(){},9,[7]);'),
      map(kPage),
    ],
    assets: [],
  };
}

type Export = ReturnType<typeof exportWithCommon>;
const lazyCommonChunk = (built: Export, baseUrl?: string) => lazyCommonChunkJs(built, baseUrl) as Export;

/**
 * Models which chunks index.html would load at start: the js artifacts not marked async, in export
 * order.
 */
const scriptTags = (artifacts: Artifact[]) =>
  artifacts.filter((a) => a.type === 'js' && a.metadata.isAsync !== true).map((a) => a.filename);

it('leaves the shared chunk out of start-up and names it in the runtime chunk, which runs first', () => {
  const { artifacts } = lazyCommonChunk(exportWithCommon());
  const runtime = artifacts[0];
  expect(scriptTags(artifacts)).toEqual([runtime.filename, kEntry]);
  // The entry listed both the runtime and the common chunk; the common one must go and the runtime
  // must appear under its new name.
  expect(artifacts.find((a) => a.filename === kEntry)?.metadata.requires).toEqual([runtime.filename]);
  const lines = runtime.source.split('\n');
  // After the runtime's code, before the comments: the runtime's source map still fits every line.
  expect(lines[0]).toBe(kRuntimeCode);
  expect(lines[1]).toBe(`globalThis[${JSON.stringify(kSharedChunksGlobal)}]=["/${kCommon}"];`);
  expect(lines.slice(2)).toEqual([`//# sourceMappingURL=/${runtime.filename}.map`, '//# debugId=abc']);
});

it('renames the changed runtime chunk after its new text, its map with it', () => {
  const { artifacts } = lazyCommonChunk(exportWithCommon());
  const runtime = artifacts[0];
  // The hash is taken before the source map comment gets the new name, so the old name is put back
  // first to recreate the hashed text.
  const hash = createHash('md5').update(runtime.source.replace(runtime.filename, kRuntime)).digest('hex');
  expect(runtime.filename).toBe(`${kWeb}/__expo-metro-runtime-${hash}.js`);
  expect(artifacts[1].filename).toBe(`${runtime.filename}.map`);
  expect(artifacts.filter((a) => a.metadata.requires?.includes(kRuntime))).toEqual([]);
  // The three are the common, entry and page chunks, each of which required the runtime from the
  // start.
  expect(artifacts.filter((a) => a.metadata.requires?.includes(runtime.filename))).toHaveLength(3);
});

it('changes no other chunk', () => {
  const before = exportWithCommon().artifacts;
  const after = lazyCommonChunk(exportWithCommon()).artifacts;
  // Even indexes hold the chunks and odd ones their maps, so 2, 4 and 6 are the common, entry and
  // page chunks. Their metadata may differ; only source and names must not.
  for (const index of [2, 4, 6]) expect(after[index].source).toBe(before[index].source);
  expect(after.map((a) => a.filename).slice(2)).toEqual(before.map((a) => a.filename).slice(2));
});

// "/app" has no trailing slash, so one is added before the file name:
// "/app/_expo/static/js/web/__common-2222.js".
it('puts the base URL in front of the shared chunk', () => {
  const runtime = lazyCommonChunk(exportWithCommon(), '/app').artifacts[0];
  expect(runtime.source).toContain(`["/app/${kCommon}"]`);
});

it('leaves an export without a shared chunk as it is', () => {
  const built = exportWithCommon();
  built.artifacts = built.artifacts.filter((a) => !a.filename.includes('__common'));
  // Copied before the call, because comparing the result with the same object would pass even
  // after an in-place change.
  const copy = JSON.parse(JSON.stringify(built));
  expect(lazyCommonChunk(built)).toEqual(copy);
});

it('refuses a shared chunk without a runtime chunk to name it in', () => {
  const built = exportWithCommon();
  built.artifacts = built.artifacts.filter((a) => !a.filename.includes('runtime'));
  expect(() => lazyCommonChunk(built)).toThrow(/no runtime chunk/);
});
