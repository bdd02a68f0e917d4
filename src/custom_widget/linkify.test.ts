/*
 * Pins how a text is cut into plain, link and phone words, and where a tap on each word leads. The
 * two steps are tested apart: the launch cases build their words by hand, so they do not depend on
 * the parser. Words keep their text exactly as written, stray blanks and full stops included; any
 * cleaning of an address belongs to `launchTarget`.
 */
import { describe, expect, it } from 'vitest';
import { launchTarget, parseLink, type Word } from './linkify';

const plain = (text: string): Word => ({ text, isLink: false, isPhone: false });
const link = (text: string): Word => ({ text, isLink: true, isPhone: false });
const phone = (text: string): Word => ({ text, isLink: false, isPhone: true });

describe('parseLink', () => {
  // The optional blank in the phone pattern sits after the prefixes, just before the first pair of
  // digits. So " 90 12 34 56" takes its leading blank, while in "Tél (+228) 90…" the blank before
  // the bracket stays with the plain word. "12.500" matches neither side: a link needs letters
  // after its last dot, a phone number at least eight digits.
  it.each<[string, string, Word[]]>([
    ['an empty text', '', []],
    ['a text without links', 'Très bon état, peu servi', [plain('Très bon état, peu servi')]],
    ['a phone number in pairs, with the blank before it', 'Appelez 90 12 34 56', [plain('Appelez'), phone(' 90 12 34 56')]],
    ['a phone number with a "(+228)" prefix', 'Tél (+228) 90 12 34 56 svp', [plain('Tél '), phone('(+228) 90 12 34 56'), plain(' svp')]],
    ['a phone number with dashes', 'tel:90-12-34-56', [plain('tel:'), phone('90-12-34-56')]],
    ['an e-mail address', 'Écrivez à jean.dupont@gmail.com merci', [plain('Écrivez à '), link('jean.dupont@gmail.com'), plain(' merci')]],
    ['a link with "www."', 'Voir www.zembalo.com', [plain('Voir '), link('www.zembalo.com')]],
    ['a text that is only a link', 'https://zembalo.tg/annonce?id=3', [link('https://zembalo.tg/annonce?id=3')]],
    ['a decimal price', 'Prix 12.500 FCFA', [plain('Prix 12.500 FCFA')]],
    ['a full stop after a link, kept in the word', 'Voir site.com. Merci', [plain('Voir '), link('site.com.'), plain(' Merci')]],
    [
      'several matches in order',
      'Site www.a.com ou 90123456, mail b@c.fr',
      [plain('Site '), link('www.a.com'), plain(' ou'), phone(' 90123456'), plain(', mail '), link('b@c.fr')],
    ],
  ])('%s', (_, text, words) => {
    const parsed = parseLink(text);
    expect(parsed).toEqual(words);
    // Joining the words also checks the table itself: an expected list that lost a character would
    // otherwise agree with a parser losing the same one.
    expect(parsed.map((w) => w.text).join('')).toBe(text);
  });

  it('keeps a long text whole, line breaks included', () => {
    const text = 'Ligne 1\nAppelez 90 12 34 56\n\nou www.site.tg/x\n';
    expect(parseLink(text).map((w) => w.text).join('')).toBe(text);
  });
});

describe('launchTarget', () => {
  it.each<[Word, ReturnType<typeof launchTarget>]>([
    [plain('Bonjour'), null],
    [phone(' 90 12 34 56'), { kind: 'phone', number: ' 90 12 34 56' }],
    [link('jean@gmail.com'), { kind: 'email', address: 'jean@gmail.com' }],
    [link('jean@gmail.com.'), { kind: 'email', address: 'jean@gmail.com' }],
    [link('www.zembalo.com'), { kind: 'web', url: 'https://www.zembalo.com' }],
    [link('site.com,'), { kind: 'web', url: 'https://site.com' }],
    [link('http://site.com/page'), { kind: 'web', url: 'http://site.com/page' }],
    [link('https://site.com/page.'), { kind: 'web', url: 'https://site.com/page' }],
    [link('https://site.com/@name'), { kind: 'web', url: 'https://site.com/@name' }],
    [link('site.com/@name'), { kind: 'web', url: 'https://site.com/@name' }],
    [link('https://user@site.com'), { kind: 'web', url: 'https://user@site.com' }],
  ])('%j leads to %j', (word, target) => {
    expect(launchTarget(word)).toEqual(target);
  });
});
