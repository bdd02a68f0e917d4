import { expect, it, vi } from 'vitest';
import { logReply } from './safe_log';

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
