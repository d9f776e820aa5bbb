/*
 * Exercises the browser version of the bridge platform in Node by placing fake browser APIs on the
 * global object. That works although the module is imported first, because it looks up `open`,
 * `navigator` and `devicePixelRatio` at each call. Each test stubs just the APIs it needs, and the
 * teardown deletes them again, so an API that is absent can be tested as well.
 */
import { bridgePlatform } from './bridge_platform';

type Stubbed = Record<string, unknown>;
const globals = globalThis as unknown as Stubbed;
const stubbed: string[] = [];

function stub(name: string, value: unknown): void {
  // `configurable` is what allows the teardown to delete the property, and what lets a name be
  // defined again.
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  stubbed.push(name);
}

afterEach(() => {
  // `splice(0)` returns the names and empties the list in one step, so the next test starts with
  // nothing recorded.
  for (const name of stubbed.splice(0)) delete globals[name];
});

describe('opening a link on the web build', () => {
  it('opens it in a new window that cannot reach back to the app', async () => {
    // Starts as an object, so finding null afterwards proves that the link back was cut.
    const opened = { opener: {} as unknown };
    const open = jest.fn(() => opened);
    stub('open', open);
    expect(await bridgePlatform.openExternal('https://a.example/x')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://a.example/x', '_blank');
    expect(opened.opener).toBeNull();
  });

  it('answers false when the browser blocks the window', async () => {
    stub('open', () => null);
    expect(await bridgePlatform.openExternal('weixin://dl/chat')).toBe(false);
  });

  // The odd spellings matter because browsers ignore them: tabs and line breaks inside the scheme,
  // leading spaces and control characters, and capitals. "java\tscript:" loses its tab and is then
  // recognised as "javascript".
  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'jav\nascript:alert(1)',
    ' \u0001javascript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'blob:http://127.0.0.1:8788/0a1b',
    'about:blank',
    'file:///etc/passwd',
  ])('never opens %p, which would run or show inside the browser', async (url) => {
    // This fake would open the window successfully, so the false answer can only come from the
    // scheme check.
    const open = jest.fn(() => ({ opener: null }));
    stub('open', open);
    expect(await bridgePlatform.openExternal(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the clipboard on the web build', () => {
  it('writes and reads plain text; an empty clipboard reads as none', async () => {
    let text = '';
    stub('navigator', {
      clipboard: {
        // `void` discards the assigned value, so the fake resolves with nothing, as the real
        // `writeText` does.
        writeText: async (next: string) => void (text = next),
        readText: async () => text,
      },
    });
    expect(await bridgePlatform.getClipboardText()).toBeNull();
    expect(await bridgePlatform.setClipboardText('呼噜岛')).toBe(true);
    expect(await bridgePlatform.getClipboardText()).toBe('呼噜岛');
  });

  it('fails when the browser refuses', async () => {
    const denied = new Error('Read permission denied.');
    stub('navigator', {
      clipboard: {
        writeText: async () => Promise.reject(denied),
        readText: async () => Promise.reject(denied),
      },
    });
    // The browser's own error object comes through unchanged; turning it into a reply is left to
    // the caller.
    await expect(bridgePlatform.setClipboardText('x')).rejects.toBe(denied);
    await expect(bridgePlatform.getClipboardText()).rejects.toBe(denied);
  });

  // Writing can report failure as false, but reading has to reject, because null already means an
  // empty clipboard.
  it('fails without a clipboard API', async () => {
    stub('navigator', {});
    expect(await bridgePlatform.setClipboardText('x')).toBe(false);
    await expect(bridgePlatform.getClipboardText()).rejects.toThrow('no clipboard');
  });
});

// Anything but a positive finite number falls back to 1; a ratio of 0 would turn every screen
// measure into 0.
it.each([
  [2, 2],
  [undefined, 1],
  [0, 1],
  [Number.NaN, 1],
])('takes the device pixel ratio %p as %p', (ratio, expected) => {
  stub('devicePixelRatio', ratio);
  expect(bridgePlatform.pixelRatio()).toBe(expected);
});
