/**
 * Ports of the stand-in API and of the preview server. Several checkouts can run their browser
 * tests side by side when each sets ZB_API_PORT and ZB_PREVIEW_PORT: every development setting
 * that names the stand-in's default address is moved to the chosen port before Vite reads it.
 */
export const DEFAULT_API_PORT = 8787;
export const apiPort = Number(process.env.ZB_API_PORT ?? DEFAULT_API_PORT);
export const previewPort = Number(process.env.ZB_PREVIEW_PORT ?? 4173);
export const apiOrigin = `http://127.0.0.1:${apiPort}`;

/** Rewrites `env` (VITE_… settings) in place of the default stand-in address. */
export function withApiPort(env: Record<string, string>): Record<string, string> {
  if (apiPort === DEFAULT_API_PORT) return env;
  const moved: Record<string, string> = {};
  for (const [key, value] of Object.entries(env)) {
    moved[key] = value.split(`127.0.0.1:${DEFAULT_API_PORT}`).join(`127.0.0.1:${apiPort}`);
  }
  return moved;
}

/** Puts the moved settings into the process environment, which Vite prefers over .env files. */
export function exportApiPort(env: Record<string, string>): void {
  if (apiPort === DEFAULT_API_PORT) return;
  for (const [key, value] of Object.entries(withApiPort(env))) {
    if (key.startsWith('VITE_') && process.env[key] === undefined) process.env[key] = value;
  }
}
