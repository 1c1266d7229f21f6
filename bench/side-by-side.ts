import { performance } from 'node:perf_hooks';

export interface SideBySideResult {
  /** Median milliseconds of one operation. */
  readonly subjectMs: number;
  readonly floorMs: number;
  /** subject / floor: the median of the ratios of each pair of neighbouring blocks. */
  readonly ratio: number;
}

export interface SideBySideOptions {
  /** Operations timed on each side. */
  readonly operations: number;
  /** Operations run on each side first, untimed. */
  readonly warmUp?: number;
  /** The timed operations run in this many alternating blocks, so drift hits both sides. */
  readonly blocks?: number;
}

/**
 * Times `subject` against `floor` in one run: warmed up, then in pairs of neighbouring blocks
 * whose order flips every time, so a machine that slows down or speeds up mid-run hits both
 * sides alike. Each side's time is the median of its blocks' mean operation time; the ratio is
 * the median of the pairs' ratios, which a busy moment of the machine moves least.
 */
export async function sideBySide(
  subject: () => unknown,
  floor: () => unknown,
  { operations, warmUp = Math.ceil(operations / 10), blocks = 10 }: SideBySideOptions,
): Promise<SideBySideResult> {
  await timeBlock(subject, warmUp);
  await timeBlock(floor, warmUp);
  const perBlock = Math.max(1, Math.round(operations / blocks));
  const subjectTimes: number[] = [];
  const floorTimes: number[] = [];
  for (let block = 0; block < blocks; block++) {
    const order: Array<[() => unknown, number[]]> = [
      [subject, subjectTimes],
      [floor, floorTimes],
    ];
    if (block % 2 === 1) order.reverse();
    for (const [operation, times] of order) times.push(await timeBlock(operation, perBlock));
  }
  const ratios = subjectTimes.map((time, block) => time / (floorTimes[block] ?? Number.NaN));
  return { subjectMs: median(subjectTimes), floorMs: median(floorTimes), ratio: median(ratios) };
}

// A synchronous operation is not awaited, so no promise turn lands inside its timing.
async function timeBlock(operation: () => unknown, count: number): Promise<number> {
  const started = performance.now();
  for (let index = 0; index < count; index++) {
    const result = operation();
    if (result instanceof Promise) await result;
  }
  return (performance.now() - started) / count;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? Number.NaN) + (sorted[middle] ?? Number.NaN)) / 2;
}
