const kMaxLength = 18;

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** The field's text after the filters, and where its cursor goes; null leaves the cursor to the field. */
export interface IdCardEdit {
  readonly text: string;
  readonly selection: TextSelection | null;
}

const keep = (text: string) => text.replace(/[^xX0-9]/g, '');

/** Where `next` differs from `previous`: [start, end in previous) became [start, end in next). */
interface Span {
  readonly start: number;
  readonly removedEnd: number;
  readonly insertedEnd: number;
}

function spanOf(previous: string, selection: TextSelection | null, next: string): Span {
  // The selection the field had says where the edit went, when the texts agree with it.
  if (selection !== null) {
    const { start, end } = selection;
    const tail = previous.length - end;
    if (
      start >= 0 &&
      start <= end &&
      end <= previous.length &&
      next.length >= start + tail &&
      next.startsWith(previous.slice(0, start)) &&
      next.endsWith(previous.slice(end))
    ) {
      return { start, removedEnd: end, insertedEnd: next.length - tail };
    }
  }
  const shorter = Math.min(previous.length, next.length);
  let start = 0;
  while (start < shorter && previous[start] === next[start]) start += 1;
  let tail = 0;
  while (tail < shorter - start && previous[previous.length - 1 - tail] === next[next.length - 1 - tail]) tail += 1;
  return { start, removedEnd: previous.length - tail, insertedEnd: next.length - tail };
}

/**
 * The ID field's input filters, in order: only digits and x or X are kept,
 * at most 18 characters, every "x" becomes "X". One character typed into a
 * full field is dropped; anything longer (a paste) is cut to its first 18
 * characters, however many it brings. `previous` is the field's text before
 * the edit and `selection` its selection then, when known; `next` the text
 * the field holds now. Where the filters change the text, the cursor stays
 * where the user typed, not at the end.
 */
export function filterIdCardInput(previous: string, selection: TextSelection | null, next: string): IdCardEdit {
  const allowed = keep(next);
  const span = spanOf(previous, selection, next);
  const typedOne = span.removedEnd === span.start && span.insertedEnd - span.start === 1;
  if (typedOne && allowed.length > kMaxLength) {
    return { text: previous, selection: { start: span.start, end: span.start } };
  }
  const text = allowed.slice(0, kMaxLength).replace(/x/g, 'X');
  if (text === next) return { text, selection: null };
  const cursor = Math.min(text.length, keep(next.slice(0, span.insertedEnd)).length);
  return { text, selection: { start: cursor, end: cursor } };
}
