/*
 * Pins how an envelope is read and written: defaults for absent fields, refusal of other shapes,
 * and a round trip through JSON text.
 */
import { QFResponse } from './qf_response';
import { ResponseFormatError } from './response_format_error';

describe('QFResponse', () => {
  it.each([
    [{ code: 200 }, { code: 200, msg: null, data: null }],
    [{ code: 0, msg: null, data: null }, { code: 0, msg: null, data: null }],
    [{ code: -1, msg: '失败', data: { a: [1] }, extra: true }, { code: -1, msg: '失败', data: { a: [1] } }],
  ])('reads %j', (json, expected) => {
    // An absent msg or data comes back as null, and an unknown key such as extra is dropped.
    expect(QFResponse.fromJson(json)).toEqual(expected);
  });

  // 1e21 is a whole number but lies beyond the safe integers, so z.int() refuses it. The text row
  // shows that a JSON string is not parsed first.
  it.each([[null], [[]], ['{"code":200}'], [{ code: null }], [{ code: 1e21 }], [{ code: 200, msg: {} }]])(
    'refuses %j as a format error',
    (json) => {
      expect(() => QFResponse.fromJson(json)).toThrow(ResponseFormatError);
    },
  );

  it('tells the user only a short text and keeps what did not match for the log', () => {
    let error: unknown;
    try {
      QFResponse.fromJson({ code: '200', msg: 5 });
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(ResponseFormatError);
    const { message, details, body } = error as ResponseFormatError;
    expect(message).toBe('数据格式错误');
    // One parse reports both failing fields, so the log sees them together.
    expect(details).toMatch(/code/);
    expect(details).toMatch(/msg/);
    expect(body).toEqual({ code: '200', msg: 5 });
  });

  it('writes code and msg always and data only when it is not null', () => {
    expect(QFResponse.toJson({ code: 200, msg: null, data: null })).toEqual({ code: 200, msg: null });
    // 0 is falsy but not null, so it is still written.
    expect(QFResponse.toJson({ code: 200, msg: 'ok', data: 0 })).toEqual({ code: 200, msg: 'ok', data: 0 });
  });

  it('reads back what it writes', () => {
    const envelope = QFResponse.fromJson({ code: 3, msg: 'm', data: { x: '呼' } });
    expect(QFResponse.fromJson(JSON.parse(JSON.stringify(QFResponse.toJson(envelope))))).toEqual(envelope);
  });
});
