// Runs the benchmarks and records their figures: `npm run bench` runs every bench/*.bench.ts
// (or .mjs), `npm run bench -- memory` only the files whose name contains "memory".
//
// A bench file is a script, run in a process of its own with `node --expose-gc --import tsx`
// from the project root. It reports each figure as one line on standard output:
//
//   @figure {"name": "...", "value": 1.07, "unit": "×", "goal": {"atMost": 1.15}, "detail": "..."}
//
// `name` says what was measured; `value` is a number in `unit` ("×" for a ratio measured side
// by side in the same run, never an absolute time alone; otherwise a count such as "bytes");
// `goal` (optional) holds `atMost` and/or `atLeast`; `detail` (optional) the raw numbers
// behind the value. bench/figures.ts writes such lines for TypeScript bench files. Every other
// line of output is passed through. A file that exits with an error, or reports no figure,
// fails the run.
//
// The figures go to the console and to bench/RESULTS.md, one section per bench file, each with
// a line naming the machine and the time it ran on; sections of files not run this time stay.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const root = path.dirname(benchDir);
const resultsFile = path.join(benchDir, 'RESULTS.md');
const figurePrefix = '@figure ';
const benchFile = /\.bench\.(ts|mjs)$/;

function machineLine() {
  const cpus = os.cpus();
  const model = cpus[0]?.model.trim() ?? 'unknown CPU';
  const memory = (os.totalmem() / 1024 ** 3).toFixed(1);
  const when = new Date().toISOString().replace(/:\d\d\.\d+Z$/, 'Z');
  return (
    `${model}, ${cpus.length} cores, ${memory} GiB, ${os.type()} ${os.release()} ${os.arch()}, ` +
    `Node ${process.version}; run ${when}`
  );
}

function isValidFigure(figure) {
  return (
    typeof figure === 'object' &&
    figure !== null &&
    typeof figure.name === 'string' &&
    typeof figure.value === 'number' &&
    typeof figure.unit === 'string'
  );
}

/** true, false, or undefined when the figure has no goal. */
function meetsGoal({ value, goal }) {
  if (goal === undefined) return undefined;
  if (goal.atMost !== undefined && !(value <= goal.atMost)) return false;
  if (goal.atLeast !== undefined && !(value >= goal.atLeast)) return false;
  return true;
}

function formatNumber(value, unit) {
  if (unit === '×') return `${value.toFixed(2)}×`;
  return `${Number.isInteger(value) ? value : value.toFixed(2)} ${unit}`;
}

function formatGoal({ goal, unit }) {
  if (goal === undefined) return '';
  const parts = [];
  if (goal.atLeast !== undefined) parts.push(`≥ ${formatNumber(goal.atLeast, unit)}`);
  if (goal.atMost !== undefined) parts.push(`≤ ${formatNumber(goal.atMost, unit)}`);
  return parts.join(', ');
}

function verdict(figure) {
  const met = meetsGoal(figure);
  return met === undefined ? '' : met ? 'met' : 'MISSED';
}

/** Runs one bench file; resolves with its figures, rejects when it fails. */
function runBench(file) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', file], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const figures = [];
    const malformed = [];
    const lines = createInterface({ input: child.stdout });
    lines.on('line', (line) => {
      if (!line.startsWith(figurePrefix)) return void console.log(`  ${line}`);
      let figure;
      try {
        figure = JSON.parse(line.slice(figurePrefix.length));
      } catch {
        figure = undefined;
      }
      if (!isValidFigure(figure)) return void malformed.push(line);
      figures.push(figure);
      const goal = formatGoal(figure);
      console.log(
        `  ${figure.name}: ${formatNumber(figure.value, figure.unit)}` +
          (goal === '' ? '' : ` (goal ${goal}: ${verdict(figure)})`),
      );
    });
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (code !== 0) reject(new Error(`${file} ended with ${signal ?? `exit code ${code}`}.`));
      else if (malformed.length > 0) reject(new Error(`${file} reported ${malformed.join('; ')}.`));
      else if (figures.length === 0) reject(new Error(`${file} reported no figure.`));
      else resolve(figures);
    });
  });
}

const escapeCell = (text) => text.replace(/\|/g, '\\|').replace(/\n/g, ' ');

function section(file, machine, figures) {
  const rows = figures.map(
    (figure) =>
      `| ${escapeCell(figure.name)} | ${formatNumber(figure.value, figure.unit)} | ` +
      `${formatGoal(figure)} | ${verdict(figure)} | ${escapeCell(figure.detail ?? '')} |`,
  );
  return [
    `## ${file}`,
    '',
    `Machine: ${machine}`,
    '',
    '| Figure | Value | Goal | Verdict | Detail |',
    '| --- | --- | --- | --- | --- |',
    ...rows,
    '',
  ].join('\n');
}

/**
 * The sections of an earlier RESULTS.md: a bench file's by its path, and a note written by hand
 * (any other heading) by its whole heading.
 */
function earlierSections() {
  if (!existsSync(resultsFile)) return new Map();
  const sections = new Map();
  for (const part of readFileSync(resultsFile, 'utf8')
    .split(/^(?=## )/m)
    .slice(1)) {
    const heading = /^## (.+)/.exec(part)?.[1]?.trim();
    if (heading === undefined) continue;
    const file = heading.split(/\s/)[0] ?? '';
    sections.set(benchFile.test(file) ? file : heading, `${part.trimEnd()}\n`);
  }
  return sections;
}

const isBenchSection = (key) => benchFile.test(key);

async function main() {
  const filters = process.argv.slice(2);
  const files = readdirSync(benchDir)
    .filter((name) => benchFile.test(name))
    .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
    .sort()
    .map((name) => `bench/${name}`);
  if (files.length === 0) throw new Error(`No bench file matches ${filters.join(', ')}.`);

  const machine = machineLine();
  const sections = earlierSections();
  for (const file of [...sections.keys()]) {
    if (isBenchSection(file) && !existsSync(path.join(root, file))) sections.delete(file);
  }
  let failed = false;
  for (const file of files) {
    console.log(file);
    try {
      sections.set(file, section(file, machine, await runBench(file)));
    } catch (error) {
      failed = true;
      console.error(`  ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  const header = [
    '# Benchmark results',
    '',
    'Written by `npm run bench` (bench/run.mjs). A ratio is measured side by side with its floor',
    'in one run on the machine named in its section; absolute times vary too much between runs',
    'on these machines to stand alone. Sections not named after a bench file are notes written',
    'by hand; they stay as they are, after the figures.',
    '',
  ].join('\n');
  const keys = [...sections.keys()];
  const body = [
    ...keys.filter(isBenchSection).sort(),
    ...keys.filter((key) => !isBenchSection(key)),
  ]
    .map((key) => sections.get(key))
    .join('\n');
  const options = (await prettier.resolveConfig(resultsFile)) ?? {};
  const text = await prettier.format(`${header}\n${body}`, { ...options, filepath: resultsFile });
  writeFileSync(resultsFile, text);
  console.log(`Figures written to ${path.relative(root, resultsFile)}.`);
  if (failed) process.exitCode = 1;
}

await main();
