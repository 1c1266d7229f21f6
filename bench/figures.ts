/**
 * What a bench file reports: one line per figure on standard output, `@figure ` followed by
 * the figure's JSON (see bench/run.mjs, which collects them). Any other output is passed on.
 */
export interface BenchFigure {
  /** What was measured, e.g. "12-product catalogue, client / floor". */
  readonly name: string;
  readonly value: number;
  /** "×" for a ratio, or the unit of a count ("bytes", "requests", "sockets"). */
  readonly unit: string;
  /** The goal the value must meet, when there is one. */
  readonly goal?: { readonly atMost?: number; readonly atLeast?: number };
  /** The raw numbers behind the value, for the reader. */
  readonly detail?: string;
}

export const figurePrefix = '@figure ';

export function reportFigure(figure: BenchFigure): void {
  process.stdout.write(`${figurePrefix}${JSON.stringify(figure)}\n`);
}

export function formatBytes(bytes: number): string {
  return bytes >= 1048576
    ? `${(bytes / 1048576).toFixed(2)} MiB`
    : `${(bytes / 1024).toFixed(1)} KiB`;
}
