/*
 * Puts a fake window on the global object for each case and checks what isFramedDocument makes of
 * its `top`.
 */
import { isFramedDocument } from './is_framed_document';

type Holder = { window?: unknown };

afterEach(() => {
  delete (globalThis as Holder).window;
});

function windowWhoseTop(top: (self: object) => unknown): object {
  const self = {};
  // A getter lets a case throw on the read itself, which isFramedDocument must catch and answer
  // with true.
  Object.defineProperty(self, 'top', { get: () => top(self) });
  return self;
}

it.each<[string, object | undefined, boolean]>([
  ['no window (Node)', undefined, false],
  ['the tab\'s own document', windowWhoseTop((self) => self), false],
  ['a document framed by another', windowWhoseTop(() => ({})), true],
  ['a browser that will not tell', windowWhoseTop(() => { throw new Error('SecurityError'); }), true],
])('for %s', (_name, win, framed) => {
  if (win !== undefined) (globalThis as Holder).window = win;
  expect(isFramedDocument()).toBe(framed);
});
