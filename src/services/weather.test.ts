/*
 * Runs getWeatherRequest against a replaced fetch, so no request leaves the machine. One test pins
 * the exact address and options sent, the others the single error text shared by refused, failed
 * and malformed replies.
 */
import { describe, expect, it, vi } from 'vitest';
import { getWeatherRequest } from './weather';
import { config } from '../config';

function answer(status: number, body: unknown) {
  return vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify(body), { status }));
}

describe('getWeatherRequest', () => {
  it('asks the service for the position in SI units and French', async () => {
    const fetch = answer(200, { currently: { summary: 'Ciel dégagé' } });
    expect(await getWeatherRequest('6.1725,1.2314')).toEqual({ currently: { summary: 'Ciel dégagé' } });
    const [address, init] = fetch.mock.calls[0];
    // The comma stays plain: encoding alone would turn "6.1725,1.2314" into "6.1725%2C1.2314".
    expect(address).toBe(`${config.weatherApiBaseUrl}/${config.weatherApiKey}/6.1725,1.2314?units=si&lang=fr`);
    expect(init).toMatchObject({ method: 'GET', redirect: 'manual', headers: [['Content-Type', 'application/json']] });
  });

  // The last row has a good status, so only the check for a JSON object can reject it.
  it.each([
    [403, { error: 'forbidden' }],
    [500, {}],
    [200, ['not', 'an', 'object']],
  ])('fails with "Failed to load post" on status %i / %j, without logging the key', async (status, body) => {
    answer(status, body);
    const log = vi.spyOn(console, 'log');
    await expect(getWeatherRequest('6.1,1.2')).rejects.toThrow('Failed to load post');
    expect(JSON.stringify(log.mock.calls)).not.toContain(config.weatherApiKey);
  });
});
