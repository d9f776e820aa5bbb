import type { BenchBrowser } from './bench_browser';
import type { ExportName } from './build_exports';
import type { BenchRow } from './render_table';

/** What every measurement gets from the run. */
export interface BenchContext {
  readonly browser: BenchBrowser;
  readonly urls: {
    /** The production export (the simulated splash ad scripted to no fill). */
    readonly app: string;
    /** The development export, with the test hooks, for the memory run. */
    readonly appDev: string;
    readonly blank: string;
    readonly bare: string;
    /** The stand-in's API origin and pages origin. */
    readonly api: string;
    readonly pages: string;
  };
  /** Where each export is. */
  readonly dirs: Readonly<Record<ExportName, string>>;
  /** Cold runs a side. */
  readonly runs: number;
  /** The simulated ad network's delay before it answers a splash load (its "no fill" too). */
  readonly adDelayMs: number;
  /** The stand-in's test-only control path. */
  control(path: string, body?: unknown): Promise<unknown>;
  log(line: string): void;
}

/** A measurement's lines of the table and what the results file shows below it. */
export interface BenchResult {
  readonly rows: readonly BenchRow[];
  readonly details: readonly string[];
}
