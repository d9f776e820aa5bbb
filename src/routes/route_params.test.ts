/*
 * Pins how RouteParams reads raw text as integers, booleans and optional strings: malformed or
 * missing input gives 0, false or null and does not throw.
 */
import { RouteParams } from './route_params';

describe('RouteParams', () => {
  it.each([
    ['2', 2],
    ['0', 0],
    ['-3', -3],
    ['+4', 4],
    [' 7 ', 7],
    ['x', 0],
    ['2.5', 0],
    ['1e3', 0],
    ['', 0],
    ['12abc', 0],
    ['99999999999999999999', 0],
  ])('reads the integer %p as %p', (text, expected) => {
    // Surrounding blanks are trimmed, so " 7 " is 7. Twenty nines pass the digit pattern but
    // exceed the safe integer range, hence 0.
    expect(new RouteParams({ index: text }).getInt('index')).toBe(expected);
  });

  it('gives 0 for a missing integer', () => {
    expect(new RouteParams({}).getInt('index')).toBe(0);
  });

  it.each([
    ['true', true],
    ['TRUE', true],
    ['tRuE', true],
    ['false', false],
    ['1', false],
    ['yes', false],
    [' true', false],
    ['', false],
  ])('reads the bool %p as %p', (text, expected) => {
    expect(new RouteParams({ isAudit: text }).getBool('isAudit')).toBe(expected);
  });

  it('reads a missing bool as false and a missing optional string as null', () => {
    const params = new RouteParams({ title: '' });
    expect(params.getBool('isAudit')).toBe(false);
    expect(params.optString('url')).toBeNull();
    expect(params.optString('title')).toBe('');
  });

  it('does not take inherited object keys for parameters', () => {
    // Plain objects inherit toString, so the lookup has to check own properties.
    expect(new RouteParams({}).optString('toString')).toBeNull();
  });
});
