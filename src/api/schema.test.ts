/*
 * Checks how decoded JSON is read through the schema helpers: which numbers pass as integers, what
 * becomes of unknown, missing and null keys, and how a mismatch is reported. The first two groups
 * go through parse, which throws on a mismatch; the last covers read, which gives null instead.
 */
import { ResponseFormatError } from './response_format_error';
import { schema as s } from './schema';

const inner = s.object({ id: s.int(), name: s.orNull(s.string()) });
const outer = s.object({ user: inner, list: s.array(inner), note: s.unknown().optional() });

describe('schema.int', () => {
  it.each([0, -1, 42, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER])('reads %d', (value) => {
    expect(s.parse(s.int(), value, 'an integer')).toBe(value);
  });

  // Number.isSafeInteger stops at 2^53 - 1: a sent 2^53 + 1 is stored as 2^53, so that value no
  // longer tells which number was meant. 1e21 is whole but far beyond the limit.
  it.each<[string, unknown]>([
    ['2^53, where a double no longer tells neighbours apart', 2 ** 53],
    ['-(2^53)', -(2 ** 53)],
    ['1e21', 1e21],
    ['a fraction', 0.5],
    ['infinity', Infinity],
    ['a numeric text', '1'],
    ['null', null],
  ])('refuses %s', (_name, value) => {
    expect(() => s.parse(s.int(), value, 'an integer')).toThrow(ResponseFormatError);
  });
});

describe('schema.parse', () => {
  it('drops unknown keys at every level, nested objects and list items included', () => {
    const json = {
      user: { id: 1, name: 'a', extra: 1 },
      list: [{ id: 2, name: null, more: {} }],
      later: 'a key a newer server sends',
    };

    expect(s.parse(outer, json, 'a test record')).toEqual({ user: { id: 1, name: 'a' }, list: [{ id: 2, name: null }] });
  });

  it('reads a missing or null orNull key as null, and leaves a missing optional key absent', () => {
    const parsed = s.parse(outer, { user: { id: 1 }, list: [{ id: 2, name: null }] }, 'a test record');

    expect(parsed.user).toEqual({ id: 1, name: null });
    expect(parsed.list[0]).toEqual({ id: 2, name: null });
    // toEqual would treat an undefined note as absent, so the key itself is looked for.
    expect('note' in parsed).toBe(false);
  });

  // The text case holds a fitting object, yet fails: parse takes decoded JSON and does not decode
  // a string itself.
  it.each<[string, unknown]>([
    ['a list for an object', [{ id: 1 }]],
    ['null for an object', null],
    ['a text for an object', '{"id":1}'],
    ['a missing required key', { name: 'a' }],
    ['a null required key', { id: null }],
  ])('fails on %s', (_name, json) => {
    expect(() => s.parse(inner, json, 'a test record')).toThrow(ResponseFormatError);
  });

  it('names the model and each mismatch, with its path, in the details only', () => {
    // Three faults in one body: a text id, a numeric name and a fraction in list item 0. A single
    // read must report them all.
    const json = { user: { id: '1', name: 5 }, list: [{ id: 0.5 }] };
    // Stays undefined if nothing is thrown, and the instance check below then fails.
    let error: unknown;
    try {
      s.parse(outer, json, 'a test record');
    } catch (thrown) {
      error = thrown;
    }

    expect(error).toBeInstanceOf(ResponseFormatError);
    const { message, details, body } = error as ResponseFormatError;
    expect(message).toBe('数据格式错误');
    expect(details).toMatch(/^not a test record:/);
    expect(details).toMatch(/\.user\.id/);
    expect(details).toMatch(/\.user\.name/);
    expect(details).toMatch(/\.list\.0\.id/);
    // The very object passed in, with no keys dropped.
    expect(body).toBe(json);
  });

  it('refuses an empty text where a non-empty one is asked for', () => {
    expect(() => s.parse(s.nonEmptyString(), '', 'a token')).toThrow(ResponseFormatError);
    expect(s.parse(s.nonEmptyString(), 't', 'a token')).toBe('t');
  });
});

describe('schema.read', () => {
  it('gives the value read, unknown keys dropped, or null when it does not fit', () => {
    expect(s.read(inner, { id: 1, extra: true })).toEqual({ id: 1, name: null });
    expect(s.read(inner, { id: 2 ** 53 })).toBeNull();
    expect(s.read(inner, 'no object')).toBeNull();
  });
});
