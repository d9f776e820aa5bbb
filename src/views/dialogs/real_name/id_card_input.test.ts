/*
 * Feeds the ID field's filter pairs of previous and next text, as a text field would report them,
 * and checks what the field then shows.
 */
import { filterIdCardInput } from './id_card_input';

// The middle-typing row shows why the previous text matters: a plain cut to 18 would give
// "110101199003071239", pushing out the last digit. The paste over a full field has exactly 18
// characters, so it replaces the old number.
it.each([
  ['typed digits', '1101', '11010', '11010'],
  ['a lower-case x at the end', '11010119900307123', '11010119900307123x', '11010119900307123X'],
  ['letters, blanks and signs', '', '11 01-01a19b9x0X', '110101199X0X'],
  ['a paste of more than 18 digits', '', 'ID: 1101 0119 9003 0712 3456 78', '110101199003071234'],
  ['a paste longer than 18 with an x beyond the cut', '', '1234567890123456789x', '123456789012345678'],
  ['a nineteenth character typed', '110101199003071234', '1101011990030712345', '110101199003071234'],
  ['a nineteenth character typed in the middle', '110101199003071234', '1101011990030712394', '110101199003071234'],
  ['a paste over a full field (all of it selected)', '110101199003071234', '440301198001011234', '440301198001011234'],
  ['a long paste into a full field', '110101199003071234', '1101011990030712344403', '110101199003071234'],
  ['a deleted character', '110101199003071234', '11010119900307123', '11010119900307123'],
])('%s', (_name, previous, next, shown) => {
  expect(filterIdCardInput(previous, next)).toBe(shown);
});
