const kMaxLength = 18;

/**
 * The ID field's input filters, in order: only digits and x or X are kept,
 * at most 18 characters, every "x" becomes "X". A field already full keeps
 * its text when more is typed into it; a longer paste is cut to its start.
 */
export function filterIdCardInput(previous: string, next: string): string {
  const allowed = next.replace(/[^xX0-9]/g, '');
  if (allowed.length > kMaxLength && previous.length === kMaxLength) return previous;
  return allowed.slice(0, kMaxLength).replace(/x/g, 'X');
}
