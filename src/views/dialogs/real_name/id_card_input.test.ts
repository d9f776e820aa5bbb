/*
 * Checks `filterIdCardInput` as a pure function: given the old text, the old selection and the
 * text the field now holds, which text and cursor come out. The first tables take text and cursor
 * separately, and the other tests cover a selection that is missing or contradicts the texts.
 */
import { filterIdCardInput, type TextSelection } from './id_card_input';

/**
 * With one argument the selection is collapsed, a plain cursor.
 */
const at = (start: number, end = start): TextSelection => ({ start, end });
const kFull = '110101199003071234';

// Columns are the old text, the selection before the edit, the raw new text and the text to show.
// In the blank-and-digit paste at 6, the inserted span is " 5", two characters, so it is no single
// keystroke: the 19 digits left after filtering are cut to 18 and the last 4 falls off.
it.each<[string, string, TextSelection | null, string, string]>([
  ['typed digits', '1101', at(4), '11010', '11010'],
  ['a lower-case x at the end', '11010119900307123', at(17), '11010119900307123x', '11010119900307123X'],
  ['letters, blanks and signs', '', null, '11 01-01a19b9x0X', '110101199X0X'],
  ['a paste of more than 18 digits', '', at(0), 'ID: 1101 0119 9003 0712 3456 78', '110101199003071234'],
  ['a paste longer than 18 with an x beyond the cut', '', at(0), '1234567890123456789x', '123456789012345678'],
  ['a nineteenth character typed', kFull, at(18), `${kFull}5`, kFull],
  ['a nineteenth character typed in the middle', kFull, at(10), '1101011990503071234', kFull],
  ['a paste over a full field (all of it selected)', kFull, at(0, 18), '440301198001011234', '440301198001011234'],
  ['a long paste into a full field', kFull, at(18), '1101011990030712344403', kFull],
  // Filtered, these bring the field to 19: a paste is cut, not taken for one typed character.
  ['a paste of a blank and a digit into a full field', kFull, at(6), '110101 5199003071234', '110101519900307123'],
  ['two digits pasted over the last one', kFull, at(17, 18), '1101011990030712356', '110101199003071235'],
  ['digits pasted over a middle one', kFull, at(4, 5), '11015501199003071234', '110155011990030712'],
  ['a deleted character', kFull, at(18), '11010119900307123', '11010119900307123'],
])('%s', (_name, previous, selection, next, shown) => {
  expect(filterIdCardInput(previous, selection, next).text).toBe(shown);
});

// Without a selection the edit is found from the common start and end. The first text shares 6
// characters in front and 12 behind, leaving " 5" as a paste; the second shares 10 and 8, leaving
// one typed "5", which is dropped.
it('decides the same without the selection, from the texts alone', () => {
  expect(filterIdCardInput(kFull, null, '110101 5199003071234').text).toBe('110101519900307123');
  expect(filterIdCardInput(kFull, null, '1101011990503071234').text).toBe(kFull);
});

// The cursor lands after the characters kept up to the end of the insertion, capped at the text's
// length. In the cut paste 19 are kept up to there, so it stops at 18. Null means the text was not
// altered and the field places its own cursor.
it.each<[string, string, TextSelection | null, string, TextSelection | null]>([
  ['a character dropped mid-field', kFull, at(10), '1101011990503071234', at(10)],
  ['a letter dropped mid-field', '11010119', at(3), '110a10119', at(3)],
  ['a committed Chinese character dropped', '11010119', at(5), '11010西119', at(5)],
  ['an x turned into X mid-field', '1101011', at(2), '11x01011', at(3)],
  ['a paste cut to 18', '1101', at(2), '11ab0101199003071234561', at(18)],
  ['a text the filters leave as it is', '1101', at(2), '11501', null],
])('keeps the cursor where the user typed after %s', (_name, previous, selection, next, cursor) => {
  expect(filterIdCardInput(previous, selection, next).selection).toEqual(cursor);
});

// A cursor at 4 would require the new text to start with "1101", but it starts with "110a".
// Comparing the texts finds the "a" at 3 instead, and the cursor returns there.
it('falls back on the texts when the selection does not fit them (one reported after the edit)', () => {
  expect(filterIdCardInput('11010119', at(4), '110a10119')).toEqual({ text: '11010119', selection: at(3) });
});
