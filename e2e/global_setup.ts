import { build } from 'vite';
import { fileURLToPath } from 'node:url';

/** Builds the photo bench page once for every worker (into test-results/photo-fixture). */
export default async function globalSetup(): Promise<void> {
  await build({ configFile: fileURLToPath(new URL('./fixtures/photo/vite.config.ts', import.meta.url)), logLevel: 'warn' });
}
