/** One mapped stretch of a generated line: where it starts and, when mapped, the source it comes from. */
export interface Segment {
  readonly column: number;
  /** Index into the map's `sources`, or -1 for a stretch mapped to nothing. */
  readonly source: number;
  readonly sourceLine: number;
  readonly sourceColumn: number;
}

const kBase64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const kDigit = new Map([...kBase64].map((c, i) => [c, i]));

/**
 * The "mappings" of a version 3 source map, decoded: one array of segments per
 * generated line. Columns count UTF-16 code units, as the format says.
 */
export function decodeMappings(mappings: string): Segment[][] {
  const lines: Segment[][] = [];
  let source = 0;
  let sourceLine = 0;
  let sourceColumn = 0;
  for (const line of mappings.split(';')) {
    const segments: Segment[] = [];
    let column = 0;
    for (const text of line.split(',')) {
      if (text === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of text) {
        const digit = kDigit.get(char);
        if (digit === undefined) throw new Error(`not a base64 digit in the mappings: ${char}`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (shift !== 0) throw new Error(`a segment ends inside a number: ${text}`);
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        sourceLine += fields[2];
        sourceColumn += fields[3];
        segments.push({ column, source, sourceLine, sourceColumn });
      } else {
        segments.push({ column, source: -1, sourceLine: -1, sourceColumn: -1 });
      }
    }
    lines.push(segments);
  }
  return lines;
}
