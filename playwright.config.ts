import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { apiOrigin, apiPort, previewPort } from './tools/dev_ports';

/** Debian's Chromium, found in CHROMIUM_PATH or on PATH; never a downloaded browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' }).toString().trim();
}

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  // Generous: a loaded machine runs four browsers at once, and these tests walk whole roads.
  timeout: 120_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  outputDir: 'test-results/playwright',
  projects: [
    { name: 'app', testIgnore: /demo_purchase\.spec\.ts/ },
    // Buys on the demo account, whose balance and history other tests read: it runs after them.
    { name: 'demo purchase', testMatch: /demo_purchase\.spec\.ts/, dependencies: ['app'] },
  ],
  use: {
    baseURL: `http://127.0.0.1:${previewPort}`,
    viewport: { width: 390, height: 844 },
    locale: 'fr-FR',
    // A phone in Lomé that lets the app know where it is (the home page asks at once).
    geolocation: { latitude: 6.1375, longitude: 1.2123 },
    permissions: ['geolocation'],
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: 'npx tsx dev-api/server.ts',
      url: `${apiOrigin}/health`,
      env: { DEV_API_PORT: String(apiPort) },
      reuseExistingServer: !process.env.CI,
    },
    {
      command: 'npx vite preview',
      url: `http://127.0.0.1:${previewPort}`,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
