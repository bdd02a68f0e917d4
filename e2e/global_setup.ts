import { build } from 'vite';
import { fileURLToPath } from 'node:url';

/** Builds the photo and posting bench pages once for every worker (into test-results/…-fixture). */
export default async function globalSetup(): Promise<void> {
  for (const bench of ['photo', 'post']) {
    await build({ configFile: fileURLToPath(new URL(`./fixtures/${bench}/vite.config.ts`, import.meta.url)), logLevel: 'warn' });
  }
}
