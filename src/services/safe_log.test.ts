/*
 * Checks what a reply leaves on the console and how personal data is masked in a string. The first
 * group parses a body, outlines it and logs the outline through a silenced console.log; the second
 * calls maskPersonalData directly, with no console involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { logReply, maskPersonalData, replyOutline } from './safe_log';

describe('a logged reply', () => {
  // Joins the arguments of every recorded call, so a value is found whichever call printed it.
  const logged = (body: string) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    logReply('/login', 200, replyOutline(JSON.parse(body)));
    return log.mock.calls.flat().join('\n');
  };

  it.each([
    ['a user record', '{"userData":{"id":"7","name":"Kodjo","token":"tok-123"}}', ['Kodjo', 'tok-123']],
    ['a sign-in token', '{"token":"tok-123"}', ['tok-123']],
    ['an access token', '{"scope":"x","access_token":"A21AA-secret","expires_in":3600}', ['A21AA-secret', '3600']],
    ['a password', '{"password":"motdepasse"}', ['motdepasse']],
    ['a short answer', '{"reportData":"ok"}', ['ok']],
  ])('holding %s prints none of its values', (_case, body, hidden) => {
    const printed = logged(body);
    // This is a substring check, so a hidden value must not also occur in a key or the path: "ok"
    // would be found inside "token".
    for (const value of hidden) expect(printed).not.toContain(value);
  });

  it("of an ad list prints its keys and how many records, none of the seller's data or the ad", () => {
    const ad = {
      id: '512',
      title: 'Moto Haojue 2019',
      price: '450000',
      mobile: '90123456',
      email: 'kossi.mensah@example.tg',
      player_id: '3f2b8c1e-9a7d-4e21-b0c4-5d6e7f8a9b0c',
    };
    const printed = logged(JSON.stringify({ localSaleData: [ad, ad], status: 'ok' }));
    expect(printed).toBe('/login: 200 {localSaleData: 2 items, status}');
  });

  it.each<[unknown, string]>([
    [[1, 2, 3], 'a list of 3 items'],
    ['texte', 'a string'],
    [null, 'a null'],
    [{ '90123456': 'x' }, '{[masqué]}'],
  ])('outlines %j as %s', (value, outline) => {
    expect(replyOutline(value)).toBe(outline);
  });
});

describe('maskPersonalData', () => {
  // "player-34" lacks the UUID form, so only its key gets it masked. In the JSON list, the match
  // must run past the escaped quotes to the closing one, yet leave "city" alone. In free text a
  // phone needs eight digits, with at most single blanks between them: "+228 90 00 00 12" has
  // eleven, while 185000 has six, and hyphens or a point break up the date and the coordinate.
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
