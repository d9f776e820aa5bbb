/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://127.0.0.1:8080/web?url=x"}
 */
import { isAppOrigin } from './is_app_origin';

describe('isAppOrigin on the web build', () => {
  it.each([
    ['the app\'s address', 'http://127.0.0.1:8080/'],
    ['a page of the app', 'http://127.0.0.1:8080/home?a=1#b'],
    ['the scheme in capitals', 'HTTP://127.0.0.1:8080/'],
    ['a shortened IPv4 host', 'http://127.1:8080/'],
    ['the host as one number', 'http://2130706433:8080/'],
    ['a hexadecimal host', 'http://0x7f.0.0.1:8080/'],
    ['a tab inside the port, which the browser drops', 'http://127.0.0.1:80\t80/'],
    ['a third slash', 'http:///127.0.0.1:8080/'],
    ['a backslash for the slash', 'http:\\\\127.0.0.1:8080\\home'],
    ['user and password', 'http://u:p@127.0.0.1:8080/'],
  ])('is true for %s', (_name, address) => {
    expect(isAppOrigin(address)).toBe(true);
  });

  it.each([
    ['another port', 'http://127.0.0.1:8788/agreement.html'],
    ['https on the same host and port', 'https://127.0.0.1:8080/'],
    ['another host name for the same machine', 'http://localhost:8080/'],
    ['the app\'s address inside the path', 'http://evil.example/http://127.0.0.1:8080/'],
    ['the app\'s host as user name', 'http://127.0.0.1:8080@evil.example/'],
    ['text the browser cannot parse', 'http://[::1/'],
  ])('is false for %s', (_name, address) => {
    expect(isAppOrigin(address)).toBe(false);
  });
});
