/*
 * Feeds raw event payloads, well formed and malformed, to the reader and compares the whole typed
 * answer.
 */
import { wechatResponseOf } from './wechat_response_of';

// Each row holds a title, a payload and the expected answer. Fields are judged separately: an
// `errCode` of '0' is text, not an integer, and becomes -1, while the code 'c1' beside it is kept
// and the absent state becomes null.
it.each<[string, unknown, unknown]>([
  ['a granted authorization', { type: 'auth', errCode: 0, code: 'c1', state: 's1' }, { kind: 'auth', errCode: 0, code: 'c1', state: 's1' }],
  ['a cancelled one, without code', { type: 'auth', errCode: -2, state: 's1' }, { kind: 'auth', errCode: -2, code: null, state: 's1' }],
  ['an empty code, which is none', { type: 'auth', errCode: 0, code: '', state: 's1' }, { kind: 'auth', errCode: 0, code: null, state: 's1' }],
  ['a code that is no text', { type: 'auth', errCode: 0, code: 42, state: ['s1'] }, { kind: 'auth', errCode: 0, code: null, state: null }],
  ['an error code that is no integer', { type: 'auth', errCode: '0', code: 'c1' }, { kind: 'auth', errCode: -1, code: 'c1', state: null }],
  ['a share', { type: 'share', errCode: 0 }, { kind: 'share', errCode: 0 }],
  ['a share without error code', { type: 'share' }, { kind: 'share', errCode: -1 }],
  ['another kind', { type: 'launchMiniProgram', errCode: 0 }, { kind: 'other', type: 'launchMiniProgram' }],
  ['no record at all', 'auth', { kind: 'other', type: 'unknown' }],
  ['null', null, { kind: 'other', type: 'unknown' }],
])('reads %s', (_name, payload, response) => {
  expect(wechatResponseOf(payload)).toEqual(response);
});
