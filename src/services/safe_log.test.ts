import { describe, expect, it, vi } from 'vitest';
import { logReply, maskPersonalData } from './safe_log';

describe('logReply', () => {
  it.each([
    ['a user record', '{"userData":{"id":"7","name":"Kodjo","token":"tok-123"}}', 'Kodjo'],
    ['a sign-in token', '{"token":"tok-123"}', 'tok-123'],
    ['an access token', '{"scope":"x","access_token":"A21AA-secret","expires_in":3600}', 'A21AA-secret'],
    ['a password', '{"password":"motdepasse"}', 'motdepasse'],
  ])('does not print a reply holding %s', (_case, body, hidden) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    logReply('/login', 200, body);
    expect(log.mock.calls.flat().join('\n')).not.toContain(hidden);
  });

  it('prints other replies as they are', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    logReply('/postReport', 200, '{"reportData":"ok"}');
    expect(log.mock.calls.flat()).toContain('{"reportData":"ok"}');
  });

  it("masks a seller's phone, e-mail and player id in an ad reply, keeping the rest", () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const ad = {
      id: '512',
      title: 'Moto Haojue 2019',
      price: '450000',
      mobile: '90123456',
      whatsapp_number: '+228 91 23 45 67',
      email: 'kossi.mensah@example.tg',
      player_id: '3f2b8c1e-9a7d-4e21-b0c4-5d6e7f8a9b0c',
      date: '2024-05-01 10:00:00',
    };
    logReply('/searchLocalSale', 200, JSON.stringify({ localSaleData: [ad] }));
    const printed = log.mock.calls.flat().join('\n');
    for (const hidden of ['90123456', '91 23 45 67', 'kossi.mensah', '3f2b8c1e']) expect(printed).not.toContain(hidden);
    for (const kept of ['"id":"512"', 'Moto Haojue 2019', '"price":"450000"', '2024-05-01 10:00:00']) expect(printed).toContain(kept);
  });
});

describe('maskPersonalData', () => {
  it.each([
    ['a phone under its key, as a number', '{"owner_mobile":22890000012}', '{"owner_mobile":"[masqué]"}'],
    ['a list of phones as JSON text', '{"mobile":"[\\"22123456\\",\\"90000001\\"]","city":"Lomé"}', '{"mobile":"[masqué]","city":"Lomé"}'],
    ['a player id under its key', '{"receiver_player_id":"player-34"}', '{"receiver_player_id":"[masqué]"}'],
    ['an e-mail in free text', 'Écrire à ama@zembalo.example svp', 'Écrire à [masqué] svp'],
    ['a phone in free text', 'Appelez le +228 90 00 00 12 !', 'Appelez le [masqué] !'],
    ['a short number, a price, a date and coordinates', 'Prix 185000 le 2024-05-01 à 6.137789', 'Prix 185000 le 2024-05-01 à 6.137789'],
  ])('%s', (_case, text, expected) => {
    expect(maskPersonalData(text)).toBe(expected);
  });
});
