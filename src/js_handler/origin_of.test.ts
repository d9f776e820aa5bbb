/*
 * Table tests for originOf: the first table lists addresses with the origin they reduce to, the
 * second lists input that must yield null.
 */
import { originOf } from './origin_of';

describe('originOf', () => {
  // Ports are compared as numbers, so "0443" equals 443 and is left out as the https default,
  // while 8443 stays.
  it.each([
    ['https://game.example/kovtu/lasted/index.html?a=1#x', 'https://game.example'],
    ['HTTPS://Game.Example', 'https://game.example'],
    ['http://127.0.0.1:8788/index.html', 'http://127.0.0.1:8788'],
    ['http://host:80/', 'http://host'],
    ['https://host:443', 'https://host'],
    ['https://host:8443?q', 'https://host:8443'],
    ['https://host:0443/', 'https://host'],
    ['https://user:pw@host.example/path', 'https://host.example'],
    ['https://[::1]:8080/', 'https://[::1]:8080'],
    // Browsers read these as the host before the "\" or "#", not after the "@".
    ['https://game.example\\@evil.example/', 'https://game.example'],
    ['https://evil.example#@game.example/', 'https://evil.example'],
    ['https://evil.example?@game.example/', 'https://evil.example'],
  ])('reads %s as %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  // Port 99999 matches the pattern but exceeds 65535; "8x" fails the pattern itself, because only
  // a delimiter or the end may follow the digits.
  it.each([
    ['about:blank'],
    ['file:///android_asset/index.html'],
    ['javascript:alert(1)'],
    ['data:text/html,hi'],
    ['//game.example/'],
    ['https://'],
    ['https://:8080/'],
    ['https://host:99999/'],
    ['https://host:8x/'],
    ['https://ga\tme.example/'],
    [' https://game.example/'],
    ['null'],
    [''],
    [null],
    [undefined],
  ])('gives no origin for %p', (url) => {
    expect(originOf(url)).toBeNull();
  });
});
