/*
 * Checks that views and contacts are counted once per ad id, with the counted ids kept in
 * preferences lists. The two backend calls are mocks that answer with a `status` unless a test
 * says otherwise, and an id is listed only after such a reply. Tests that need replies in a given
 * order hold them back with `deferred`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '../platform/preferences';
import { deferred, loadPreferences } from '../test/strip_helpers';
import { countContact, countView, localSaleCounter } from './view_contact_counter';

/**
 * `vi.mock` is moved above the imports, so its factory can use `api` only because `vi.hoisted`
 * moves that up too.
 */
const api = vi.hoisted(() => ({ postNumClick: vi.fn(), postNumContactType: vi.fn() }));
vi.mock('../services/auth_provider', () => api);

const viewed = (itemId: string) => ({ itemId, ownerId: 'U-3', name: 'Moto Haojue', image: 'https://m.tg/t.jpg' });

beforeEach(async () => {
  // The reset also removes the mocked replies, so the default ones have to be set again after it.
  vi.resetAllMocks();
  await loadPreferences();
  api.postNumClick.mockResolvedValue({ status: { text: 'ok' } });
  api.postNumContactType.mockResolvedValue({ status: { text: 'ok' } });
});

describe('the view counter', () => {
  it('sends the view once with the record fields, then never again for that id', async () => {
    await countView(localSaleCounter, viewed('A-1'));
    await countView(localSaleCounter, viewed('A-1'));
    expect(api.postNumClick.mock.calls).toEqual([['local_sale_num_view', 'U-3', 'A-1', 'Moto Haojue', 'https://m.tg/t.jpg']]);
    expect(preferences.getStringList('clickedLocalSale')).toEqual(['A-1']);
  });

  // The rows hold functions so that the failing reply is set inside the test, after the reset in
  // `beforeEach`. It serves one call, and the second opening gets the default reply.
  it.each([
    ['a reply without "status"', () => api.postNumClick.mockResolvedValueOnce({ error: { text: 'non' } })],
    ['a failed request', () => api.postNumClick.mockRejectedValueOnce(new Error('Failed to load post'))],
  ])('after %s nothing is stored, and the next opening counts again', async (_case, fail) => {
    fail();
    await expect(countView(localSaleCounter, viewed('A-1'))).resolves.toBeUndefined();
    expect(preferences.has('clickedLocalSale')).toBe(false);
    await countView(localSaleCounter, viewed('A-1'));
    expect(api.postNumClick).toHaveBeenCalledTimes(2);
    expect(preferences.getStringList('clickedLocalSale')).toEqual(['A-1']);
  });

  it('two pages counting at once keep both ids (the list is read when it is written)', async () => {
    const first = deferred();
    const second = deferred();
    api.postNumClick.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const a = countView(localSaleCounter, viewed('A-1'));
    const b = countView(localSaleCounter, viewed('A-2'));
    // The second request answers first, hence the order A-2, A-1. A list read before sending would
    // be empty for both, and the last write would keep A-1 alone.
    second.resolve({ status: {} });
    await b;
    first.resolve({ status: {} });
    await a;
    expect(preferences.getStringList('clickedLocalSale')).toEqual(['A-2', 'A-1']);
  });

  it('keeps the ids already listed', async () => {
    await loadPreferences({ clickedLocalSale: '["A-7"]' });
    await countView(localSaleCounter, viewed('A-1'));
    expect(preferences.getStringList('clickedLocalSale')).toEqual(['A-7', 'A-1']);
  });
});

describe('the contact counter', () => {
  it('counts the first contact of an ad only, whatever its kind', async () => {
    await countContact(localSaleCounter, 'A-1', 'num_call');
    await countContact(localSaleCounter, 'A-1', 'num_sms');
    expect(api.postNumContactType.mock.calls).toEqual([['local_sale_num_view', 'A-1', 'num_call']]);
    expect(preferences.getStringList('contactedLocalSale')).toEqual(['A-1']);
    // Contacts have a list of their own, so contacting an ad does not mark it as viewed.
    expect(preferences.has('clickedLocalSale')).toBe(false);
  });

  it('two contacts sent before the first reply both go, and the id is listed once', async () => {
    const reply = deferred();
    api.postNumContactType.mockReturnValue(reply.promise);
    const both = Promise.all([countContact(localSaleCounter, 'A-1', 'num_call'), countContact(localSaleCounter, 'A-1', 'num_whatsapp')]);
    reply.resolve({ status: {} });
    await both;
    expect(api.postNumContactType).toHaveBeenCalledTimes(2);
    // Neither call saw the id listed when it was sent, so the one finishing last must find it
    // there and not add it again.
    expect(preferences.getStringList('contactedLocalSale')).toEqual(['A-1']);
  });
});
