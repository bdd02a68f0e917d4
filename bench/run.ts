// Runs every `*.bench.ts` file of this folder in turn (or those named on the command line, e.g.
// `npx tsx bench/run.ts first_screen`) and prints what each measured.
// A benchmark file default-exports a `Bench` (bench_tools.ts): an async function yielding its results.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Bench } from './bench_tools';

async function main(): Promise<void> {
  const folder = dirname(fileURLToPath(import.meta.url));
  const wanted = process.argv.slice(2);
  const files = readdirSync(folder)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => wanted.length === 0 || wanted.some((name) => file.startsWith(name)))
    .sort();
  let failed = false;
  for (const file of files) {
    console.log(`\n${file}`);
    try {
      const module = (await import(pathToFileURL(join(folder, file)).href)) as { default: Bench };
      for (const result of await module.default()) {
        console.log(`  ${result.name.padEnd(60)} ${result.value.toFixed(2).padStart(10)} ${result.unit}`);
      }
    } catch (error) {
      failed = true;
      console.log(`  failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    }
  }
  if (failed) process.exitCode = 1;
}

await main();
