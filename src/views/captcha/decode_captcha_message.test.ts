/*
 * Checks which channel messages close the captcha dialog and which leave it open. Closing gives an
 * object holding `result`, staying open gives a bare null; the two must stay distinct because a
 * user closing the check also has a null result.
 */
import { decodeCaptchaMessage } from './decode_captcha_message';

const json = (value: unknown) => JSON.stringify(value);

// The branch depends on "ret" alone: error code 1002 beside ret 0 still yields the ticket, while
// the ticket beside ret -1 is dropped for the error text.
it.each<[string, unknown, unknown]>([
  ['a solved check', json({ ret: 0, ticket: 't-1', randstr: '@r1', appid: '2087316605' }), { ticket: 't-1', randstr: '@r1' }],
  [
    'a client error that still issued a ticket',
    json({ ret: 0, ticket: 't-2', randstr: '@r2', errorCode: 1002, errorMessage: 'net' }),
    { ticket: 't-2', randstr: '@r2' },
  ],
  ['ret 0 with neither ticket nor randstr', json({ ret: 0 }), { ticket: null, randstr: null }],
  ['ret 0 with a ticket that is not a text', json({ ret: 0, ticket: 12, randstr: '@r' }), { ticket: null, randstr: '@r' }],
  ['ret 0 written as 0.0', '{"ret": 0.0, "ticket": "t", "randstr": "r"}', { ticket: 't', randstr: 'r' }],
  ['the user closing the check', json({ ret: 2 }), null],
  [
    'the script failing to load',
    json({ ret: -1, ticket: 'terror_1001_2087316605_1700000000', randstr: '@x', errorCode: 1001 }),
    { error: '验证失败，请稍后重试' },
  ],
])('closes the dialog for %s', (_name, message, result) => {
  expect(decodeCaptchaMessage(message)).toEqual({ result });
});

// Rows stop at different stages: a non-text before parsing, broken or empty text in the parser,
// null, numbers, texts and arrays at the object check, and the rest in the switch, where the text
// "0" is not the number 0.
it.each<[string, unknown]>([
  ['"ret" as the text "0"', json({ ret: '0', ticket: 't', randstr: 'r' })],
  ['another "ret"', json({ ret: 1 })],
  ['no "ret"', json({ ticket: 't', randstr: 'r' })],
  ['text that is not JSON', '{ret: 0'],
  ['an empty text', ''],
  ['JSON null', 'null'],
  ['a JSON number', '0'],
  ['a JSON text', json('{"ret":0}')],
  ['a JSON array', json([{ ret: 0 }])],
  ['an object instead of a text', { ret: 0, ticket: 't', randstr: 'r' }],
  ['nothing', undefined],
])('leaves the dialog open for %s', (_name, message) => {
  expect(decodeCaptchaMessage(message)).toBeNull();
});
