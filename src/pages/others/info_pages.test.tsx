// The weather tab's states, the market page's heart and report, the "Plus" entries and the
// web page viewer's refusal of other addresses.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppState } from '../../provider/app_state';
import { dialogStack } from '../../function/dialog_host';
import { memoryPreferencesBackend, preferences } from '../../platform/preferences';
import { recordingLauncher, setLauncher } from '../../platform/launcher';
import { setShareSheet, type ShareRequest } from '../../platform/share';
import { postReport } from '../../services/auth_provider';
import { deferred, notify, renderWithDialogs } from '../../test/strip_helpers';
import { openOnStack } from '../../test/account_helpers';
import { navigator } from '../../navigator';
import { Climat } from './climat';
import { LocalMarketDetailPage, marketShare, noHoursText, shareTitle } from './local_market_detail_page';
import { marketReportTexts as reportTexts } from '../../custom_widget/report_form';
import { InfoPlus, invitationText, supportPhoneInternational } from './info_plus';
import { WEB_PAGE_FAILED_TEXT, WebViewContentPage } from './web_view_content_page';
import { config } from '../../config';
import { setEmbeddedWebView, type WebViewEvents } from '../../platform/web_view';
import { openCategory } from './categories_page';
import { categories } from '../../util/utils';
import * as opens from './open_pages';

// No report leaves the test: each case that gets as far as sending sets the reply it needs on this
// mock.
vi.mock('../../services/auth_provider', () => ({ postReport: vi.fn() }));
// The openers are replaced so that the "Plus" entries and the category tiles can be checked by the
// calls they make, without drawing the pages behind them.
vi.mock('./open_pages', () => ({
  openContactFormPage: vi.fn(async () => undefined),
  openSignUp: vi.fn(async () => undefined),
  openWebViewContentPage: vi.fn(async () => undefined),
  openFavoritePage: vi.fn(async () => undefined),
  openPharmacy: vi.fn(async () => undefined),
  openLocalSaleListPage: vi.fn(async () => undefined),
  openJobListPage: vi.fn(async () => undefined),
  openEventListPage: vi.fn(async () => undefined),
  openLocalMarketPage: vi.fn(async () => undefined),
  openListPage: vi.fn(async () => undefined),
}));
const report = vi.mocked(postReport);

const withState = renderWithDialogs;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // An empty store means signed out and no favourites; tests that need an account or a stored
  // market write it before rendering.
  await preferences.load(memoryPreferencesBackend());
  report.mockReset();
});

afterEach(() => {
  // The dialog stack is shared by the whole module, so a dialog left open would appear in the next
  // test. Closing redraws mounted components, hence act.
  act(() => dialogStack.closeAll());
  setLauncher(null);
  setShareSheet(null);
  // Clears the recorded calls but keeps the implementations, so the mocked openers still return
  // promises in the next test while their counts begin at zero.
  vi.clearAllMocks();
});

describe('weather tab', () => {
  // Time 0 is 1 January 1970, a Thursday, which is why the day reads "Jeu". The fractions make the
  // rounding visible: 25.5 shows as 26 and 31.2 as 31.
  const forecast = {
    currently: { temperature: 25.5, icon: 'clear-day', summary: 'Ensoleillé' },
    daily: { data: [{ time: 0, icon: 'rain', temperatureHigh: 31.2, temperatureLow: 22.4 }] },
  };

  function renderClimat() {
    const state = new AppState();
    const location = state.read('LocationModel');
    // Keeps the model from asking for a real position. The tests write the weather fields
    // themselves and call notify, so they decide when each state appears.
    vi.spyOn(location, 'getDevicePosition').mockResolvedValue(undefined);
    withState(<Climat />, state);
    return location;
  }

  it('waits with the logo, says so when the forecast failed, and shows it when it comes', () => {
    const location = renderClimat();
    expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBeInTheDocument();
    act(() => {
      location.weatherFailed = true;
      notify(location);
    });
    expect(screen.getByRole('status')).toHaveTextContent("La météo n'est pas disponible pour le moment.");
    // weatherFailed is still true at this point, so the test also shows that a forecast which
    // arrives takes precedence over an earlier failure.
    act(() => {
      location.weather = forecast;
      location.locality = 'Lomé';
      notify(location);
    });
    expect(screen.getByText('26 ºc')).toBeInTheDocument();
    expect(screen.getByText('Lomé')).toBeInTheDocument();
    expect(screen.getByText('Jeu')).toBeInTheDocument();
    expect(screen.getByText('31 ºc')).toBeInTheDocument();
  });

  it('switches to Fahrenheit and to the night lows, and back', async () => {
    const user = userEvent.setup();
    const location = renderClimat();
    act(() => {
      location.weather = forecast;
      notify(location);
    });
    await user.click(screen.getByRole('button', { name: 'Fahrenheit' }));
    // 25.5 × 1.8 + 32 = 77.9, shown as 78. Converting the already rounded 26 would give 78.8 and
    // show 79, so the conversion has to start from the raw value.
    expect(screen.getByText('78 ºF')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Nuit' }));
    // The unit chosen before stays in force when the night lows are selected: 22.4 °C is 72.32 °F,
    // shown as 72. Returning to Celsius keeps the night choice and shows 22.
    expect(screen.getByText('72 ºF')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Celsius' }));
    expect(screen.getByText('22 ºc')).toBeInTheDocument();
  });
});

describe('market page', () => {
  // Builds a new record on each call, so a change made to one cannot reach another test. It has no
  // distance, its picture is empty and its hours are "-", the cases the page treats specially.
  const market = () => ({ id: '5', name: 'Marché de Bè', address: 'Bè', city: 'Lomé', hours: '-', image2: '', latitude: '6.1', longitude: '1.2' });

  it('without a distance shows neither the distance lines nor "Naviguer vers"; "-" hours read as none', () => {
    withState(<LocalMarketDetailPage marketData={market()} />);
    expect(screen.queryByText(/Vous êtes à/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Naviguer vers' })).toBeNull();
    expect(screen.getByText(noHoursText)).toBeInTheDocument();
  });

  it('keeps the heart in "marketList": a stored market opens filled, a tap removes every copy, another stores it again', async () => {
    const user = userEvent.setup();
    // Two copies of the same market are stored on purpose: removing just the first would leave the
    // heart's market in the list.
    preferences.setString('marketList', JSON.stringify([market(), market()]));
    // The added distance makes this record differ from the stored ones, yet the heart opens
    // filled, so the match cannot depend on the records being equal in full.
    const record = { ...market(), distance: '2.50' };
    withState(<LocalMarketDetailPage marketData={record} />);
    const heart = screen.getByRole('button', { name: 'Favori' });
    expect(heart).toHaveAttribute('aria-pressed', 'true');
    await user.click(heart);
    expect(JSON.parse(preferences.getString('marketList') ?? '')).toEqual([]);
    expect(heart).toHaveAttribute('aria-pressed', 'false');
    await user.click(heart);
    // The market is stored as the page received it, distance included, with isFavorite added.
    expect(JSON.parse(preferences.getString('marketList') ?? '')).toEqual([{ ...record, isFavorite: true }]);
  });

  it('shares text only without a picture ("sure"), the picture and text with one ("sur")', async () => {
    const shared: ShareRequest[] = [];
    // The sheet only collects requests, so the exact title and text can be compared.
    setShareSheet({ share: async (request) => void shared.push(request) });
    const user = userEvent.setup();
    withState(<LocalMarketDetailPage marketData={market()} />);
    await user.click(screen.getByRole('button', { name: 'Partager' }));
    expect(shared).toEqual([{ title: shareTitle, text: 'Découvrez ce marché sure Zembalo:\nMarché de Bè\nhttps://zembalo.example/?market=5' }]);
    // Calls marketShare directly to cover the picture case without the sheet. The sentence differs
    // from the one above by a single letter, and the picture travels as a separate link instead of
    // inside the text.
    expect(marketShare({ ...market(), image2: 'http://x/m.svg' })).toEqual({
      text: 'Découvrez ce marché sur Zembalo:\nMarché de Bè\nhttps://zembalo.example/?market=5',
      pictureLink: 'http://x/m.svg',
    });
  });

  // Opens the market page and unfolds its report section. The account must be in the preferences
  // before rendering, and signed in here means a token together with mobile_v at "1".
  async function openReport(signedIn: boolean) {
    if (signedIn) {
      preferences.setString('token', 't');
      preferences.setString('mobile_v', '1');
      preferences.setString('id', '7');
    }
    const user = userEvent.setup();
    withState(<LocalMarketDetailPage marketData={market()} />);
    // Lets asynchronous work begun by the first render finish inside act, before the test starts
    // clicking.
    await act(async () => undefined);
    await user.click(screen.getByRole('button', { name: reportTexts.title }));
    return user;
  }

  // Sending with nothing filled in names only the missing reason. Once a reason is chosen the
  // sign-in dialog comes up, although the detail is still empty, so the detail is tested last and
  // nothing is posted.
  it('checks the reason first, then the sign-in, then the detail', async () => {
    const user = await openReport(false);
    await user.click(screen.getByRole('button', { name: 'Envoyer' }));
    expect(screen.getByRole('dialog', { name: 'Erreur' })).toHaveTextContent('Veuillez sélectionnez un type.');
    await user.click(screen.getByRole('button', { name: "D'accord" }));
    await user.click(screen.getByRole('radio', { name: 'Fermé' }));
    await user.click(screen.getByRole('button', { name: 'Envoyer' }));
    expect(screen.getByRole('dialog', { name: 'Problème de connexion?' })).toBeInTheDocument();
    expect(report).not.toHaveBeenCalled();
  });

  it('refuses a detail of 7 characters, sends one of 8, and removes the section once accepted', async () => {
    const user = await openReport(true);
    await user.click(screen.getByRole('radio', { name: 'Lieu' }));
    const detail = screen.getByRole('textbox', { name: 'Votre détail ici' });
    // Seven characters, one below the minimum. Typing "8" later appends to this text and makes
    // exactly eight, so both sides of the limit are tried in the same field.
    await user.type(detail, '1234567');
    await user.click(screen.getByRole('button', { name: 'Envoyer' }));
    expect(screen.getByText(/Il n'y a pas assez d'arguments/)).toBeInTheDocument();
    // A reply that stays open until the test resolves it; otherwise the spinner would be gone
    // before it could be seen.
    const reply = deferred();
    report.mockReturnValue(reply.promise);
    await user.type(detail, '8');
    await user.click(screen.getByRole('button', { name: 'Envoyer' }));
    // In order: user id, market id, kind of record, reason and detail.
    expect(report).toHaveBeenCalledWith('7', '5', 'Market', 'Lieu', '12345678');
    expect(screen.getByRole('progressbar', { name: 'Envoi du signalement' })).toBeInTheDocument();
    await act(async () => reply.resolve({ reportData: {} }));
    expect(screen.getByRole('dialog', { name: 'Succès' })).toHaveTextContent(reportTexts.thanks);
    await user.click(screen.getByRole('button', { name: "D'accord" }));
    // The section disappears after acceptance, so the same visit offers no second report.
    expect(screen.queryByRole('button', { name: reportTexts.title })).toBeNull();
  });

  it.each([
    ['a refusal', () => report.mockResolvedValue({ error: {} })],
    ['a failed request', () => report.mockRejectedValue(new Error('Failed to load post'))],
  ])('ends the spinner after %s and keeps the detail typed', async (_case, reply) => {
    const user = await openReport(true);
    // Set after the page is open but before sending, so the refusal or the rejection meets the
    // report request itself. Both must end in the same error dialog.
    reply();
    await user.click(screen.getByRole('radio', { name: 'Nom' }));
    await user.type(screen.getByRole('textbox', { name: 'Votre détail ici' }), 'Mauvais nom du marché');
    await user.click(screen.getByRole('button', { name: 'Envoyer' }));
    expect(await screen.findByRole('dialog', { name: 'Erreur' })).toBeInTheDocument();
    // Dismisses the dialog by its barrier. The typed detail must still be there so the user can
    // send it again without rewriting it.
    await user.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('textbox', { name: 'Votre détail ici' })).toHaveValue('Mauvais nom du marché');
  });
});

describe('a report under way on a page of the stack', () => {
  it('holds the back key and the arrow until its outcome shows', async () => {
    preferences.setString('token', 't');
    preferences.setString('mobile_v', '1');
    preferences.setString('id', '7');
    const reply = deferred();
    report.mockReturnValue(reply.promise);
    const user = userEvent.setup();
    // Puts the page on the real navigator above another one, giving a depth of 2; rendering it
    // alone would leave nothing to go back to.
    openOnStack(LocalMarketDetailPage, { marketData: { id: '5', name: 'Marché de Bè', address: 'Bè', city: 'Lomé', hours: '-', image2: '', latitude: '', longitude: '' } });
    await user.click(screen.getByRole('button', { name: reportTexts.title }));
    await user.click(screen.getByRole('radio', { name: 'Lieu' }));
    await user.type(screen.getByRole('textbox', { name: 'Votre détail ici' }), 'Le marché a déménagé');
    await user.click(screen.getByRole('button', { name: 'Envoyer' }));
    // Tries both ways out while the reply is open, the back key and the arrow on the page. A depth
    // still at 2 shows that neither one left it.
    act(() => navigator.handleBack());
    await user.click(screen.getByRole('button', { name: 'Retour' }));
    expect(navigator.depth).toBe(2);
    await act(async () => reply.resolve({ reportData: {} }));
    expect(screen.getByRole('dialog', { name: 'Succès' })).toHaveTextContent(reportTexts.thanks);
    await user.click(screen.getByRole('button', { name: "D'accord" }));
    // With the outcome shown and its dialog closed, the same back key works again and the depth
    // falls to 1.
    act(() => navigator.handleBack());
    expect(navigator.depth).toBe(1);
  });
});

describe('"Plus" menu', () => {
  // null stores nothing at all, while "0" stores a token with an unverified number; that second
  // case counts as signed out here, so the entry is still offered.
  it.each([
    ['signed out', null, true],
    ['signed in', '1', false],
    ['with a token but an unverified number', '0', true],
  ])('%s: "Devenir Membre" shown %s', async (_case, verified, shown) => {
    if (verified !== null) {
      preferences.setString('token', 't');
      preferences.setString('mobile_v', verified);
    }
    withState(<InfoPlus />);
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: 'Devenir Membre' }) !== null).toBe(shown);
    // The membership entry is the only difference between the two menus: 14 buttons with it and 13
    // without.
    expect(screen.getAllByRole('button')).toHaveLength(shown ? 14 : 13);
  });

  it('hands each outside entry to the launcher, with "mailto:" and no blank', async () => {
    const launcher = recordingLauncher();
    setLauncher(launcher);
    const user = userEvent.setup();
    withState(<InfoPlus />);
    await user.click(screen.getByRole('button', { name: 'Noter l’Application' }));
    await user.click(screen.getByRole('button', { name: 'Nous suivre sur facebook' }));
    await user.click(screen.getByRole('button', { name: 'support@zembalo.example' }));
    // Two rows carry the same number as their label: the first dials, the second opens WhatsApp.
    // Clicking them in page order gives the last two addresses expected below, and the WhatsApp
    // one has no plus sign.
    for (const row of screen.getAllByRole('button', { name: '+22890000000' })) await user.click(row);
    expect(launcher.opened).toEqual([
      'https://play.google.com/store/apps/details?id=tg.zembalo.app',
      'https://www.facebook.com/zembalo',
      'mailto:support@zembalo.example',
      'tel:+22890000000',
      'whatsapp://send?phone=22890000000&text=',
    ]);
  });

  it('opens the web pages with their own titles, and shares the invitation', async () => {
    const shared: ShareRequest[] = [];
    setShareSheet({ share: async (request) => void shared.push(request) });
    const user = userEvent.setup();
    withState(<InfoPlus />);
    await user.click(screen.getByRole('button', { name: 'Guide de Sécurité d’Achat' }));
    // The button is written with a typographic apostrophe and the page title with a straight one,
    // so the two strings are not interchangeable.
    expect(opens.openWebViewContentPage).toHaveBeenCalledWith('http://127.0.0.1:8787/pages/security/', "Guide de Sécurité d'Achat");
    await user.click(screen.getByRole('button', { name: 'Partager avec vos amis' }));
    expect(shared).toEqual([{ text: invitationText() }]);
    await user.click(screen.getByRole('button', { name: 'Contacter Zembalo' }));
    expect(opens.openContactFormPage).toHaveBeenCalled();
    expect(screen.getByText('Version de l\'application: 1.0.0')).toBeInTheDocument();
  });

  it('writes the support number in international digits', () => {
    // The plus sign and the blanks are dropped, and 228 is not added twice. In the next case
    // 90000000 lacks the country code, so it is put in front; both end as 22890000000.
    expect(supportPhoneInternational('+228 90 00 00 00', '228')).toBe('22890000000');
    expect(supportPhoneInternational('90 00 00 00', '228')).toBe('22890000000');
  });
});

describe('categories grid', () => {
  it('opens the page of each tile by its id, every other id a business list', async () => {
    // Opens the tiles one after the other. Five ids have a page of their own and 16 fall through
    // to the business list, so a new category changes one of these counts.
    for (const entry of categories()) await openCategory(entry);
    expect(opens.openPharmacy).toHaveBeenCalledTimes(1);
    expect(opens.openLocalSaleListPage).toHaveBeenCalledTimes(1);
    expect(opens.openJobListPage).toHaveBeenCalledTimes(1);
    expect(opens.openEventListPage).toHaveBeenCalledTimes(1);
    expect(opens.openLocalMarketPage).toHaveBeenCalledTimes(1);
    expect(opens.openListPage).toHaveBeenCalledTimes(16);
    expect(opens.openListPage).toHaveBeenCalledWith('recommanded', 'Recommandé');
  });
});

describe('web page viewer', () => {
  // A script address, a local file, an address without a scheme and an empty one are all refused:
  // the reader sees a line of text and no frame is created.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'zembalo.example', ''])('opens no page for %j', (link) => {
    withState(<WebViewContentPage link={link} title="Page" />);
    expect(screen.getByText('Cette page ne peut pas être ouverte.')).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('shows a web page in a frame, with the progress bar until it has loaded', () => {
    withState(<WebViewContentPage link="https://zembalo.example/about/" title="À propos" />);
    const frame = document.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://zembalo.example/about/');
    expect(screen.getByRole('progressbar', { name: 'Chargement de la page' })).toBeInTheDocument();
    // The frame's load event is sent by hand, and it is this event that removes the progress bar.
    act(() => frame?.dispatchEvent(new Event('load')));
    expect(screen.queryByRole('progressbar', { name: 'Chargement de la page' })).toBeNull();
  });

  describe('a page that never arrives', () => {
    // Functions and not values, because bar and failure line come and go; each check has to query
    // the page afresh. Read as a pair, they tell loading, failed and shown apart.
    const progress = () => screen.queryByRole('progressbar', { name: 'Chargement de la page' });
    const failure = () => screen.queryByText(WEB_PAGE_FAILED_TEXT);
    // Taken from the configuration, so the tests follow the time-out if it is changed.
    const timeout = config.requestTimeoutMs;

    // Installed before each render, since the viewer's time limit has to run on the fake clock for
    // the test to reach it.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => {
      vi.useRealTimers();
      setEmbeddedWebView(null);
    });

    it('in a frame: the bar ends at the time-out with a line and "Réessayer", which draws the frame afresh', () => {
      withState(<WebViewContentPage link="https://zembalo.example/termes-et-conditions/" title="Termes et conditions" />);
      const first = document.querySelector('iframe');
      // One millisecond before the limit the bar is still there without a failure line; the next
      // millisecond swaps them.
      act(() => vi.advanceTimersByTime(timeout - 1));
      expect([progress(), failure()]).toEqual([expect.anything(), null]);
      act(() => vi.advanceTimersByTime(1));
      expect([progress(), failure()]).toEqual([null, expect.anything()]);

      // A plain click inside act, because user-event waits on timers between its steps and would
      // stall while the clock is faked.
      act(() => screen.getByRole('button', { name: 'Réessayer' }).click());
      const second = document.querySelector('iframe');
      // A different element proves the frame was created anew, which makes the browser request the
      // page again.
      expect(second).not.toBe(first);
      expect([progress(), failure()]).toEqual([expect.anything(), null]);
      act(() => second?.dispatchEvent(new Event('load')));
      // A full time-out passes after the load event. No failure line may appear, so loading has to
      // end the time limit as well as the bar.
      act(() => vi.advanceTimersByTime(timeout));
      expect([progress(), failure()]).toEqual([null, null]);
    });

    it('in a frame: a page that arrives after the time-out is shown', () => {
      withState(<WebViewContentPage link="https://zembalo.example/instruction/" title="Page d'instruction" />);
      act(() => vi.advanceTimersByTime(timeout));
      // The frame must still be in the page after the time-out; a late load event then takes the
      // failure line away.
      act(() => document.querySelector('iframe')?.dispatchEvent(new Event('load')));
      expect([progress(), failure()]).toEqual([null, null]);
    });

    // One opening stays pending for good and the other rejects. Neither reports a page start, and
    // both must look the same to the user once the time-out has passed.
    it.each<[string, (events: WebViewEvents) => Promise<{ close(): void }>]>([
      ['never comes up', () => new Promise(() => undefined)],
      ['fails to come up', () => Promise.reject(new Error('no view'))],
    ])('in the native view that %s: the line and "Réessayer", which opens the view again', async (_case, open) => {
      const opened = vi.fn(open);
      // drawsInPage is false, so the page comes up through open() and not in a frame. Wrapping the
      // case in vi.fn allows its behaviour to be exchanged before the retry.
      setEmbeddedWebView({ drawsInPage: false, open: (_address, events) => opened(events) });
      withState(<WebViewContentPage link="https://zembalo.example/security/" title="Guide de Sécurité d'Achat" />);
      // The async form of act also lets the rejected promise be handled before the state is
      // checked.
      await act(async () => vi.advanceTimersByTime(timeout));
      expect([progress(), failure()]).toEqual([null, expect.anything()]);

      // From here on opening succeeds. Reporting onPageStarted is enough to end the bar, with no
      // load event as in the frame.
      opened.mockImplementation(async (events) => {
        events.onPageStarted('https://zembalo.example/security/');
        return { close() {} };
      });
      await act(async () => screen.getByRole('button', { name: 'Réessayer' }).click());
      // One opening at first and one for "Réessayer": the retry asks the native view again instead
      // of merely hiding the failure line.
      expect(opened).toHaveBeenCalledTimes(2);
      expect([progress(), failure()]).toEqual([null, null]);
    });
  });
});
