/** One line of the benchmark's table, every cell already written out. */
export interface BenchRow {
  readonly figure: string;
  readonly app: string;
  readonly reference: string;
  readonly ratio: string;
  readonly goal: string;
  /** "met", "missed", or why there is no figure ("not available yet: …"). */
  readonly verdict: string;
}

const kHeader: BenchRow = {
  figure: 'figure',
  app: 'this app',
  reference: 'reference',
  ratio: 'ratio',
  goal: 'goal',
  verdict: 'met/missed',
};
const kColumns = ['figure', 'app', 'reference', 'ratio', 'goal', 'verdict'] as const;

/** The table as aligned text for the terminal, or as a Markdown table. */
export function renderTable(rows: readonly BenchRow[], style: 'text' | 'markdown'): string {
  const all = [kHeader, ...rows];
  if (style === 'markdown') {
    const line = (row: BenchRow) => `| ${kColumns.map((c) => row[c].replace(/\|/g, '\\|')).join(' | ')} |`;
    return [line(kHeader), `|${kColumns.map(() => '---').join('|')}|`, ...rows.map(line)].join('\n');
  }
  const widths = kColumns.map((c) => Math.max(...all.map((row) => [...row[c]].length)));
  const line = (row: BenchRow) =>
    kColumns
      .map((c, i) => row[c] + ' '.repeat(widths[i] - [...row[c]].length))
      .join('  ')
      .trimEnd();
  return [line(kHeader), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}
