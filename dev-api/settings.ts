import { readFileSync } from 'node:fs';
import { withApiPort } from '../tools/dev_ports';

// The stand-in accepts what a development build sends: the demo values of `.env.development`,
// which the environment of this process may override (same VITE_… names).
function readEnvFile(): Record<string, string> {
  const values: Record<string, string> = {};
  let text: string;
  try {
    text = readFileSync(new URL('../.env.development', import.meta.url), 'utf8');
  } catch {
    return values;
  }
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) values[match[1]] = match[2];
  }
  return values;
}

const fileValues = withApiPort(readEnvFile());

function setting(name: string, fallback: string): string {
  return process.env[name] ?? fileValues[name] ?? fallback;
}

export const settings = {
  clientCode: setting('VITE_API_CLIENT_CODE', 'ZMB-DEV-CLIENT'),
  clientCodeAlt: setting('VITE_API_CLIENT_CODE_ALT', 'ZMB-DEVALT'),
  paypalClientId: setting('VITE_PAYPAL_CLIENT_ID', 'dev-paypal-client'),
  paypalClientSecret: setting('VITE_PAYPAL_CLIENT_SECRET', 'dev-paypal-secret'),
  weatherApiKey: setting('VITE_WEATHER_API_KEY', 'dev-weather-key'),
  /** Where the pictures named in records are served; records keep absolute links. */
  mediaBaseUrl: setting('VITE_MEDIA_BASE_URL', 'http://127.0.0.1:8787/media').replace(/\/$/, ''),
  infoPagesBaseUrl: setting('VITE_INFO_PAGES_BASE_URL', 'http://127.0.0.1:8787/pages').replace(/\/$/, ''),
  socialPageLink: setting('VITE_SOCIAL_PAGE_LINK', 'https://www.facebook.com/zembalo'),
  /** The code every account gets by "SMS" in development. */
  verificationCode: '123456',
} as const;
