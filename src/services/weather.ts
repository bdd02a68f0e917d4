// The weather forecast service: one GET per position, SI units and French texts.
import { config } from '../config';

/** The decoded forecast reply; the weather tab reads its keys. */
export type WeatherForecast = Record<string, unknown>;

/**
 * The forecast at "lat,long". Fails with "Failed to load post" on any status but 200. The address
 * holds the service key, so neither it nor the request is ever logged.
 */
export async function getWeatherRequest(latLong: string): Promise<WeatherForecast> {
  const base = config.weatherApiBaseUrl.replace(/\/+$/, '');
  const address = `${base}/${encodeURIComponent(config.weatherApiKey)}/${encodeURIComponent(latLong).replace(/%2C/gi, ',')}?units=si&lang=fr`;
  const response = await fetch(address, { method: 'GET', headers: { 'Content-Type': 'application/json' } });
  if (response.status !== 200) throw new Error('Failed to load post');
  const reply: unknown = await response.json();
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw new Error('Failed to load post');
  return reply as WeatherForecast;
}
