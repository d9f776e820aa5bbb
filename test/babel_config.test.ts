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
