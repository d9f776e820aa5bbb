/*
 * Checks that BridgeData accepts only an object with a text method, and that it writes back both
 * keys.
 */
import { BridgeData } from './bridge_data';

describe('BridgeData', () => {
  // Absent and null data both read as null, extra keys are dropped, and %2Fshare stays encoded.
  it.each([
    [{ method: 'getClipboard' }, 'getClipboard', null],
    [{ method: 'setClipboard', data: null }, 'setClipboard', null],
    [{ method: 'route', data: '%2Fshare' }, 'route', '%2Fshare'],
    [{ method: 'showBanner', data: { nested: [1] }, extra: true }, 'showBanner', { nested: [1] }],
  ])('reads %j', (json, method, data) => {
    const parsed = BridgeData.fromJson(json);
    expect([parsed.method, parsed.data]).toEqual([method, data]);
  });

  it.each([
    ['missing "method"', { data: 1 }],
    ['a number "method"', { method: 3 }],
    ['a null "method"', { method: null }],
    ['a text', 'getClipboard'],
    ['null', null],
    ['missing data', undefined],
    ['an array', [{ method: 'x' }]],
  ])('fails on %s', (_name, json) => {
    // The same fixed message is expected whatever the schema objected to.
    expect(() => BridgeData.fromJson(json)).toThrow('not an object with a text "method"');
  });

  // Data left out of the constructor is written as an explicit null.
  it('writes both keys', () => {
    expect(new BridgeData('pop').toJson()).toEqual({ method: 'pop', data: null });
    expect(BridgeData.fromJson({ method: 'route', data: '/home' }).toJson()).toEqual({ method: 'route', data: '/home' });
  });
});
