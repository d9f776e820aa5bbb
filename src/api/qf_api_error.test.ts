/*
 * Checks the text form of the API error, its nullable message and its standing as an Error. The
 * cases share no state; each builds its own error.
 */
import { QFApiError } from './qf_api_error';

describe('QFApiError', () => {
  it.each([
    [new QFApiError(0, 200, '余额不足', { need: 5 }), 'QFApiError: code=0, statusCode=200, message=余额不足, data={"need":5}'],
    [new QFApiError(403, 200, null), 'QFApiError: code=403, statusCode=200, message=null, data=null'],
    [new QFApiError(400, null, null, null), 'QFApiError: code=400, statusCode=null, message=null, data=null'],
    [new QFApiError(204, 204, 'No Content'), 'QFApiError: code=204, statusCode=204, message=No Content, data=null'],
    [new QFApiError(500, 200, 'x', 'plain'), 'QFApiError: code=500, statusCode=200, message=x, data=plain'],
  ])('writes its text form: %s', (error, expected) => {
    expect(error.toString()).toBe(expected);
    expect(String(error)).toBe(expected);
  });

  it('keeps a null message null, so callers can fall back to the text form', () => {
    expect(new QFApiError(1, 200, null).message).toBeNull();
  });

  it('is caught as an Error, with its name and a stack', () => {
    const thrown = (() => {
      try {
        throw new QFApiError(403, 200, '登录已失效');
      } catch (error) {
        return error;
      }
    })();

    // True only because the prototype of QFApiError is chained to Error's once the class is
    // defined; the class has no extends clause.
    expect(thrown).toBeInstanceOf(Error);
    expect(thrown).toBeInstanceOf(QFApiError);
    expect((thrown as QFApiError).name).toBe('QFApiError');
    // The stack is taken from an inner Error built with toString(), so its head carries the code
    // as well as the name.
    expect((thrown as QFApiError).stack).toContain('QFApiError: code=403');
  });

  it('prints data that cannot be written as JSON without failing', () => {
    // JSON.stringify throws on a cycle; show() catches that and falls back to String(value), which
    // gives "[object Object]".
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;

    expect(new QFApiError(1, 200, 'm', cyclic).toString()).toBe(
      'QFApiError: code=1, statusCode=200, message=m, data=[object Object]',
    );
  });
});
