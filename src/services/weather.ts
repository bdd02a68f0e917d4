// The weather forecast service: one GET per position, SI units and French texts.
import { config } from '../config';
import { requestJson } from './http';

/** The decoded forecast reply; the weather tab reads its keys. */
export type WeatherForecast = Record<string, unknown>;

/**
 * The forecast at "lat,long". Fails with "Failed to load post" on any status but 200 or a reply
 * that is no JSON object, and like every request after the time-out. The address holds the
 * service key, so neither it nor the request is ever logged.
 */
export function getWeatherRequest(latLong: string): Promise<WeatherForecast> {
  const base = config.weatherApiBaseUrl.replace(/\/+$/, '');
  const address = `${base}/${encodeURIComponent(config.weatherApiKey)}/${encodeURIComponent(latLong).replace(/%2C/gi, ',')}?units=si&lang=fr`;
  return requestJson(address, { method: 'GET', headers: [['Content-Type', 'application/json']] });
}
