/*
 * Runs the parser over a table of texts. Null means no usable pair of brackets, an empty string
 * means a pair with nothing between, and toBe keeps those two results apart.
 */
import { inviteCodeFromClipboard } from './invite_code_from_clipboard';

it.each<[string, string | null | undefined, string | null]>([
  ['an invitation text', '邀请码【AB12CD】快来', 'AB12CD'],
  ['spaces inside the brackets, kept', '【 AB12 】', ' AB12 '],
  ['the first pair of several', '【HL1】和【HL2】', 'HL1'],
  ['an empty pair', '邀请码【】', ''],
  ['only the opening bracket', '邀请码【AB12CD', null],
  ['only the closing bracket', 'AB12CD】', null],
  ['the closing bracket first', '】AB12CD【', null],
  ['a plain code without brackets', 'AB12CD', null],
  ['an empty clipboard', '', null],
  ['no text at all', null, null],
])('reads %s', (_name, text, code) => {
  expect(inviteCodeFromClipboard(text)).toBe(code);
});
