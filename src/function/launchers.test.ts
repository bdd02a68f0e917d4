import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { recordingLauncher, setLauncher } from '../platform/launcher';
import {
  allowedLink,
  call,
  email,
  launchMap,
  launchUrlApp,
  launchUrls,
  launchWhatsApp,
  localSaleSms,
  whatsAppChatLink,
} from './launchers';

vi.mock('../config', async (importOriginal) => {
  const original = await importOriginal<typeof import('../config')>();
  return {
    ...original,
    config: { ...original.config, countryCallingCode: '228', mapDirectionsBaseUrl: 'https://www.google.com/maps/dir/' },
  };
});

let launcher: ReturnType<typeof recordingLauncher>;

beforeEach(() => {
  launcher = recordingLauncher();
  setLauncher(launcher);
});
afterEach(() => setLauncher(null));

describe('the links the launchers open', () => {
  it.each([
    ['call', () => call('90 12 34 56'), 'tel:90123456'],
    ['call, international', () => call('+228 90 12 34 56'), 'tel:+22890123456'],
    ['email', () => email(' support@zembalo.example '), 'mailto:support@zembalo.example'],
    ['email, header injection', () => email('a@b.tg?cc=x@y.tg'), 'mailto:a@b.tg%3Fcc%3Dx@y.tg'],
    [
      'SMS with "&", "#" and accents',
      () => localSaleSms('90 12 34 56', 'Prix & état? #12 réservé'),
      'sms:90123456?body=Prix%20%26%20%C3%A9tat%3F%20%2312%20r%C3%A9serv%C3%A9',
    ],
    [
      'WhatsApp chat with a number written with signs',
      () => launchWhatsApp(whatsAppChatLink('+(90) 12-34.56', 'Oui')),
      'whatsapp://send?phone=22890123456&text=Oui',
    ],
    [
      'WhatsApp chat with "&" and "#"',
      () => launchWhatsApp(whatsAppChatLink('90 12 34 56', 'Bonjour & merci #1')),
      'whatsapp://send?phone=22890123456&text=Bonjour%20%26%20merci%20%231',
    ],
    ['web address with https', () => launchUrls('https://zembalo.example/a'), 'https://zembalo.example/a'],
    ['web address with http', () => launchUrls('http://zembalo.example'), 'http://zembalo.example'],
    ['web address without a scheme', () => launchUrls('zembalo.example'), 'http://zembalo.example'],
    ['web address starting "http" but no scheme', () => launchUrls('httpbin.tg/x'), 'http://httpbin.tg/x'],
    ['web address with a scheme in capitals', () => launchUrls('HTTPS://zembalo.example'), 'HTTPS://zembalo.example'],
    ['app link', () => launchUrlApp('market://details?id=tg.zembalo.app'), 'market://details?id=tg.zembalo.app'],
    [
      'map directions',
      () => launchMap('6.137789', '1.221863'),
      'https://www.google.com/maps/dir/?api=1&destination=6.137789+1.221863&travelmode=driving&dir_action=navigate',
    ],
    [
      'map directions, negative coordinates',
      () => launchMap('-6.5', ' -1 '),
      'https://www.google.com/maps/dir/?api=1&destination=-6.5+-1&travelmode=driving&dir_action=navigate',
    ],
  ])('%s', async (_case, launch, link) => {
    await launch();
    expect(launcher.asked).toEqual([link]);
    expect(launcher.opened).toEqual([link]);
  });
});

describe('links that are refused', () => {
  it.each([
    ['a javascript: link', () => launchUrlApp('javascript:alert(1)')],
    ['a javascript: link behind blanks and a line break', () => launchUrlApp('  java\nscript:alert(1)')],
    ['a data: link', () => launchWhatsApp('data:text/html,<script>alert(1)</script>')],
    ['a file: link', () => launchUrlApp('file:///etc/passwd')],
    ['a web address that is not one', () => launchUrls('javascript:alert(1)')],
    ['an empty web address', () => launchUrls('')],
    ['map directions to a non-number', () => launchMap('6.1&x=1', '1.2')],
  ])('%s opens nothing and asks nothing', async (_case, launch) => {
    await launch();
    expect(launcher.asked).toEqual([]);
    expect(launcher.opened).toEqual([]);
  });

  it.each([
    ['https://wa.me/22890123456', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['sms:90123456', true],
    ['https://', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
  ])('allowedLink(%s) → %s', (link, allowed) => {
    expect(allowedLink(link) !== null).toBe(allowed);
  });
});

describe('when no application can open the link', () => {
  beforeEach(() => {
    launcher = recordingLauncher(() => false);
    setLauncher(launcher);
  });

  it.each([
    ['call', () => call('90123456'), 'tel:90123456'],
    ['email', () => email('a@b.tg'), 'mailto:a@b.tg'],
    ['SMS', () => localSaleSms('90123456', 'Salut'), 'sms:90123456?body=Salut'],
  ])('%s opens nothing and writes one console line', async (_case, launch, link) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await launch();
    expect(launcher.opened).toEqual([]);
    expect(log.mock.calls).toEqual([[`Could not launch ${link}`]]);
  });

  it('the other launchers stay silent', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await Promise.all([launchUrls('zembalo.example'), launchUrlApp('https://x.tg'), launchMap('1', '2')]);
    expect(launcher.opened).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it('a launcher that fails counts as one that cannot open', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setLauncher({ canOpen: async () => true, open: async () => Promise.reject(new Error('no activity')) });
    await expect(call('90123456')).resolves.toBeUndefined();
    expect(log.mock.calls).toEqual([['Could not launch tel:90123456']]);
  });
});
