/**
 * The invite code in a shared invitation text: what stands strictly between the
 * first "【" and the first "】", untrimmed. Null when either bracket is missing,
 * or the first "】" comes before the first "【".
 */
export function inviteCodeFromClipboard(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text.length === 0) return null;
  const open = text.indexOf('【');
  const close = text.indexOf('】');
  if (open < 0 || close < 0 || close < open) return null;
  return text.slice(open + 1, close);
}
