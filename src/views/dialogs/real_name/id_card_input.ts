const kMaxLength = 18;

/**
 * The ID field's input filters, in order: only digits and x or X are kept,
 * at most 18 characters, every "x" becomes "X". A character typed into a
 * full field is dropped wherever the cursor stood; a longer paste is cut
 * to its first 18 characters.
 */
export function filterIdCardInput(previous: string, next: string): string {
  const allowed = next.replace(/[^xX0-9]/g, '');
  if (previous.length === kMaxLength && allowed.length === kMaxLength + 1) return previous;
  return allowed.slice(0, kMaxLength).replace(/x/g, 'X');
}
