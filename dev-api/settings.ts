import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { movedToPort, standInPort, withApiPort } from '../tools/dev_ports';

// The stand-in accepts what a development build sends: the demo values of `.env.development`,
// which the environment of this process may override (same VITE_… names).
export function readEnvFile(): Record<string, string> {
  const values: Record<string, string> = {};
  let text: string;
  try {
    text = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', '.env.development'), 'utf8');
  } catch {
    return values;
  }
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) values[match[1]] = match[2];
  }
  return values;
}

type Environment = Readonly<Record<string, string | undefined>>;

/**
 * The stand-in's settings for one environment: the links it hands out (pictures, media, info
 * pages) name the port it listens on, whichever variable chose that port.
 */
export function standInSettings(env: Environment, envFile: Record<string, string>) {
  const port = standInPort(env);
  const fileValues = withApiPort(envFile, port);
  const setting = (name: string, fallback: string): string => env[name] ?? fileValues[name] ?? fallback;
  const link = (name: string, fallback: string): string => setting(name, movedToPort(fallback, port)).replace(/\/$/, '');
  return {
    port,
    clientCode: setting('VITE_API_CLIENT_CODE', 'ZMB-DEV-CLIENT'),
    clientCodeAlt: setting('VITE_API_CLIENT_CODE_ALT', 'ZMB-DEVALT'),
    paypalClientId: setting('VITE_PAYPAL_CLIENT_ID', 'dev-paypal-client'),
    paypalClientSecret: setting('VITE_PAYPAL_CLIENT_SECRET', 'dev-paypal-secret'),
    weatherApiKey: setting('VITE_WEATHER_API_KEY', 'dev-weather-key'),
    /** Where the pictures named in records are served; records keep absolute links. */
    mediaBaseUrl: link('VITE_MEDIA_BASE_URL', 'http://127.0.0.1:8787/media'),
    infoPagesBaseUrl: link('VITE_INFO_PAGES_BASE_URL', 'http://127.0.0.1:8787/pages'),
    socialPageLink: setting('VITE_SOCIAL_PAGE_LINK', 'https://www.facebook.com/zembalo'),
    /** The code every account gets by "SMS" in development. */
    verificationCode: '123456',
  } as const;
}

export const settings = standInSettings(process.env, readEnvFile());
