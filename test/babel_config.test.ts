import { transformSync } from '@babel/core';
import { join } from 'node:path';

const root = join(__dirname, '..');
const source = "export const load = () => import('./page');";

function transformed(caller: { name: string; isDev?: boolean; platform?: string }): string {
  const out = transformSync(source, { cwd: root, filename: join(root, 'src/routes/x.ts'), caller, babelrc: false });
  return out?.code ?? '';
}

// Only a production Metro bundle may keep import(): a development export loads chunks through
// Metro's hot-reload client, which reloads the page when no Metro server answers.
it.each<[string, boolean, { name: string; isDev?: boolean; platform?: string }]>([
  ['a production web export', true, { name: 'metro', platform: 'web', isDev: false }],
  ['a production native bundle', true, { name: 'metro', platform: 'android', isDev: false }],
  ['a development export', false, { name: 'metro', platform: 'web', isDev: true }],
  ['the view tests', false, { name: 'metro', platform: 'web' }],
  ['the Node tests', false, { name: 'babel-jest' }],
])('%s keeps import(): %p', (_label, keeps, caller) => {
  const code = transformed(caller);
  expect(code.includes("import('./page')")).toBe(keeps);
  expect(code.includes("require('./page')")).toBe(!keeps);
});

// Outside Metro the aliases become relative paths: Jest's global set-up runs in plain Node, which knows no alias.
it.each<[string, string, string, string]>([
  ['"@/" from src', 'src/routes/x.ts', "import { a } from '@/utils/a'; a();", '"../utils/a"'],
  ['"@/" from the stand-in', 'server/main.ts', "export { b } from '@/api/b';", '"../src/api/b"'],
  ['"@test/" in a mock', 'src/api/x.test.ts', "jest.mock('@test/http/c');", '"../../test/http/c"'],
  ['"@assets/" in a require', 'src/views/x.ts', "const i = require('@assets/images/i.png');", '"../../assets/images/i.png"'],
])('%s', (_label, file, code, expected) => {
  const run = (caller: { name: string; isDev?: boolean; platform?: string }) =>
    transformSync(code, { cwd: root, filename: join(root, file), caller, babelrc: false })?.code;
  expect(run({ name: 'babel-jest' })).toContain(expected);
  const bundled = run({ name: 'metro', platform: 'web', isDev: false });
  expect(bundled).not.toContain(expected);
});
