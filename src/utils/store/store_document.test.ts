/*
 * Checks the step between the store's entries and its JSON text. Text that does not hold a JSON
 * object must give an empty map without throwing, because a throw here would make opening the
 * store fail.
 */
import { storeDocument } from './store_document';

describe('storeDocument', () => {
  // Null returns early, the next three texts fail in JSON.parse, and the last three parse but are
  // not plain objects.
  it.each<[string, string | null]>([
    ['no file', null],
    ['an empty file', ''],
    ['a file cut off mid-write', '{"AuthBloc":{"tok'],
    ['text that is not JSON', 'hello'],
    ['a JSON array', '[{"token":"t"}]'],
    ['a JSON number', '3'],
    ['JSON null', 'null'],
  ])('opens %s as an empty store', (_name, text) => {
    expect(storeDocument.parse(text).size).toBe(0);
  });

  it('reads every entry of a JSON object', () => {
    const entries = storeDocument.parse('{"AuthBloc":{"token":"t"},"UserConfigBloc":{"user_config":{}}}');
    expect(Object.fromEntries(entries)).toEqual({
      AuthBloc: { token: 't' },
      UserConfigBloc: { user_config: {} },
    });
  });

  // Assigning this key on an ordinary object would set its prototype and lose the entry, so both
  // directions have to treat it as an own property.
  it('keeps an entry named "__proto__" as an entry through a round trip', () => {
    const entries = new Map<string, unknown>([['__proto__', { a: 1 }]]);
    const back = storeDocument.parse(storeDocument.stringify(entries));
    expect(back.get('__proto__')).toEqual({ a: 1 });
  });
});
