/**
 * Ports of the stand-in API and of the preview server. Several checkouts can run their browser
 * tests side by side when each sets ZB_API_PORT and ZB_PREVIEW_PORT: every development setting
 * that names the stand-in's default address is moved to the chosen port before Vite reads it.
 * The stand-in started by itself reads DEV_API_PORT; either variable moves it, and the links it
 * hands out follow the port it listens on.
 */
export const DEFAULT_API_PORT = 8787;

type Environment = Readonly<Record<string, string | undefined>>;

/** The stand-in's port: DEV_API_PORT (the server's own variable), else ZB_API_PORT, else 8787. */
export function standInPort(env: Environment = process.env): number {
  const chosen = [env.DEV_API_PORT, env.ZB_API_PORT].find((value) => value !== undefined && value.trim() !== '');
  const port = Number(chosen ?? DEFAULT_API_PORT);
  return Number.isInteger(port) && port >= 0 && port < 65536 ? port : DEFAULT_API_PORT;
}

export const apiPort = standInPort();
export const previewPort = Number(process.env.ZB_PREVIEW_PORT ?? 4173);
export const apiOrigin = `http://127.0.0.1:${apiPort}`;

/** Rewrites `env` (VITE_… settings) in place of the default stand-in address. */
export function withApiPort(env: Record<string, string>, port: number = apiPort): Record<string, string> {
  if (port === DEFAULT_API_PORT) return env;
  const moved: Record<string, string> = {};
  for (const [key, value] of Object.entries(env)) moved[key] = movedToPort(value, port);
  return moved;
}

/** One address of the default stand-in moved to `port`. */
export function movedToPort(value: string, port: number = apiPort): string {
  return value.split(`127.0.0.1:${DEFAULT_API_PORT}`).join(`127.0.0.1:${port}`);
}

/** Puts the moved settings into the process environment, which Vite prefers over .env files. */
export function exportApiPort(env: Record<string, string>): void {
  if (apiPort === DEFAULT_API_PORT) return;
  for (const [key, value] of Object.entries(withApiPort(env))) {
    if (key.startsWith('VITE_') && process.env[key] === undefined) process.env[key] = value;
  }
}
