// npm run bench: runs every bench/*.bench.ts and prints each result beside its baseline and target.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { BenchResult } from './types';

async function main(): Promise<void> {
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => !only || file.includes(only))
    .sort();
  if (files.length === 0) {
    console.log('No benchmarks found.');
    return;
  }
  let missed = 0;
  for (const file of files) {
    const module = (await import(pathToFileURL(path.join(__dirname, file)).href)) as { run(): Promise<BenchResult[]> };
    for (const result of await module.run()) {
      const within =
        (result.target == null || result.ratio <= result.target) &&
        (result.targetMs == null || result.ms <= result.targetMs);
      const hasTarget = result.target != null || result.targetMs != null;
      const verdict = !hasTarget ? '' : within ? 'within target' : 'OVER TARGET';
      const targets = [
        result.target == null ? '' : `target ${result.target}`,
        result.targetMs == null ? '' : `target ${result.targetMs} ms`,
      ].filter(Boolean);
      if (verdict === 'OVER TARGET') missed += 1;
      console.log(
        `${file.padEnd(22)} ${result.name.padEnd(56)} ${result.ms.toFixed(2).padStart(9)} ms  baseline ${result.baselineMs
          .toFixed(2)
          .padStart(
            9,
          )} ms  ratio ${result.ratio.toFixed(2).padStart(5)}${targets.length ? ` (${targets.join(', ')})` : ''}  ${verdict}`,
      );
    }
  }
  if (missed > 0) {
    console.log(`${missed} result(s) over target`);
    process.exitCode = 1;
  }
}

void main();
