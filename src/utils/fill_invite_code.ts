/** Where the invitation texts from the server want the invite code. */
const kSlot = '【】';

/**
 * The invitation text with the code inside every "【】". Split and join, not
 * `String.replace`: a code holding "$&" or "$'" would be read as a
 * replacement pattern there.
 */
export function fillInviteCode(text: string, code: string): string {
  return text.split(kSlot).join(`【${code}】`);
}
