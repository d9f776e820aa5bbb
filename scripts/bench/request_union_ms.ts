/** A request's start and end on the page's clock (Resource Timing's startTime and responseEnd). */
export interface Span {
  readonly start: number;
  readonly end: number;
}

/**
 * The time during which at least one of the requests was under way: requests
 * one after another add up, requests side by side count once.
 */
export function requestUnionMs(spans: readonly Span[]): number {
  const sorted = spans.filter((s) => s.end > s.start).sort((a, b) => a.start - b.start);
  let total = 0;
  let openStart = -Infinity;
  let openEnd = -Infinity;
  for (const span of sorted) {
    if (span.start > openEnd) {
      if (openEnd > openStart) total += openEnd - openStart;
      openStart = span.start;
      openEnd = span.end;
    } else if (span.end > openEnd) {
      openEnd = span.end;
    }
  }
  if (openEnd > openStart) total += openEnd - openStart;
  return total;
}
