// What a benchmark file yields, and the timing and browser helpers the benches share.
import { execSync } from 'node:child_process';

export interface BenchResult {
  name: string;
  value: number;
  unit: string;
}

export type Bench = () => Promise<BenchResult[]>;

/** The median of `runs` timings of `step`, in milliseconds, after a few runs to warm up. */
export async function medianMs(step: () => Promise<unknown>, runs = 21): Promise<number> {
  for (let i = 0; i < 3; i++) await step();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await step();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** The middle value (the upper one of an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Debian's Chromium, or the one CHROMIUM_PATH names. */
export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { shell: '/bin/bash' }).toString().trim();
}

let barePageBuilt = false;

/** Builds the bare React page of bench/bare/ into dist-bench/bare, once per run of the benches. */
export function buildBarePage(): void {
  if (barePageBuilt) return;
  execSync('npx vite build --config bench/bare/vite.config.ts --logLevel error', { stdio: 'inherit' });
  barePageBuilt = true;
}

/**
 * A report to wait for: `report` settles `seen`; after `timeoutMs` without one, `seen` fails
 * with `failure`. The timer goes with the report, so that no run is left waiting for it.
 */
export function reportWithin<T>(timeoutMs: number, failure: string): { seen: Promise<T>; report: (value: T) => void } {
  let report: (value: T) => void = () => undefined;
  const seen = new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(failure)), timeoutMs);
    report = (value) => {
      clearTimeout(timer);
      resolve(value);
    };
  });
  return { seen, report };
}
