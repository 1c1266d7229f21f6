// Checks the Persian words of the app, the dev service and the journeys for lost non-joiners;
// with --fix, writes every word that has one right form in that form. Files or folders may be
// named after the options; without them the whole tree is read.
//   node scripts/persian-orthography.mjs [--fix] [path…]
import { ESLint } from 'eslint';
import { root } from './ensure-install.mjs';

const ruleId = 'zelmora/persian-orthography';
const args = process.argv.slice(2);
const fix = args.includes('--fix');
const paths = args.filter((arg) => arg !== '--fix');

const eslint = new ESLint({
  cwd: root,
  fix,
  ruleFilter: ({ ruleId: id }) => id === ruleId,
});
const results = await eslint.lintFiles(
  paths.length > 0 ? paths : ['src', 'service', 'e2e', 'bench'],
);
if (fix) await ESLint.outputFixes(results);

let left = 0;
for (const result of results) {
  for (const message of result.messages) {
    if (message.ruleId !== ruleId) continue;
    left += 1;
    const file = result.filePath.slice(root.length);
    console.log(`${file}:${message.line}:${message.column} ${message.message}`);
  }
}
const fixed = results.filter((result) => result.output !== undefined).length;
if (fix) console.log(`${fixed} file(s) rewritten.`);
if (left > 0) {
  console.log(`${left} word(s) left to write by hand or to put in eslint-rules/persian-words.txt.`);
  process.exitCode = 1;
}
