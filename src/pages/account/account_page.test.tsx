/*
 * Exercises the account page mounted on a navigator stack, together with the two pure helpers that
 * read a count reply and a tier code. The back-end calls and the neighbouring pages are mocks,
 * while preferences, the message model and a memory-backed database run for real, so a test can
 * follow a reply from the mock to the screen and into storage. Each test first sets the replies,
 * then opens the page, because the page sends its requests as soon as it mounts. Waiting steps
 * stand between an action and its check wherever a reply arrives through a promise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '../../navigator';
import { preferences } from '../../platform/preferences';
import { recordingPushService, setPushService } from '../../platform/push';
import { setSqliteDriver } from '../../platform/sqlite';
import { memorySqliteDriver } from '../../platform/sqlite_memory';
import { Message } from '../../provider/message';
import { AppState } from '../../provider/app_state';
import { getMessages, getNumUserPost, getUserInfo, type DeletableTable } from '../../services/auth_provider';
import { DatabaseHelper } from '../../services/database_helper';
import { MyHomePage } from '../../my_home_page';
import { installRoutes, openOnStack, signedInValues, stackPages, storedPreferences, userData } from '../../test/account_helpers';
import { AccountPage, memberTitle } from './account_page';
import { PostJobPage } from '../posts/post_job';
import { UpdateProfilePage } from './update_profile_page';
import { noPostOf } from './use_account_data';

// Vitest hoists these calls above the imports, so the page and the test receive the same mocked
// functions. The factory replaces the whole module: a further function the page needs from it must
// be added here.
vi.mock('../../services/auth_provider', () => ({ getUserInfo: vi.fn(), getNumUserPost: vi.fn(), getMessages: vi.fn() }));
// The placeholder pages draw one line of text, yet keep their identity: `stackPages()` is compared
// with these same component references.
vi.mock('../../my_home_page', () => ({ MyHomePage: () => <p>Nouvelle racine</p> }));
vi.mock('../posts/post_job', () => ({ PostJobPage: () => <p>Formulaire d&apos;emploi</p> }));
vi.mock('./update_profile_page', () => ({ UpdateProfilePage: () => <p>Profil</p> }));
vi.mock('./password_reset_page', () => ({ PasswordResetPage: () => <p>Réinitialisation</p> }));

const userInfo = vi.mocked(getUserInfo);
const numUserPost = vi.mocked(getNumUserPost);

/** Counts by table, as the back end answers them. */
function answerCounts(counts: Partial<Record<DeletableTable, Record<string, unknown>>>) {
  // A table left out of `counts` answers with `noPostNum`, the form for no record. Calling the
  // helper again replaces the replies for later requests, which the recount test relies on.
  numUserPost.mockImplementation(async (table) => counts[table] ?? { noPostNum: {} });
}

/**
 * `queryByRole` gives null instead of throwing, so the same helper serves for a button that must
 * be absent.
 */
const listButton = (name: string) => screen.queryByRole('button', { name });

// Runs before each test, as call counts and replies must not carry over: several tests assert
// exact numbers of calls. The stored values are spread into a new object, so the shared
// `signedInValues` is not handed out itself.
beforeEach(async () => {
  installRoutes(MyHomePage);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setSqliteDriver(memorySqliteDriver());
  DatabaseHelper.reset(async () => '/data/documents');
  userInfo.mockReset();
  numUserPost.mockReset();
  vi.mocked(getMessages).mockReset().mockResolvedValue({ messageData: [] });
  await storedPreferences({ ...signedInValues });
});

describe('what the account page reads', () => {
  // Three answers are told apart: true for no record, false for some, undefined when the reply
  // gives no count, as with `postNum: null` or an error. The count may come as text or as a
  // number.
  it.each([
    [{ postNum: '0' }, true],
    [{ postNum: 0 }, true],
    [{ postNum: '3' }, false],
    [{ postNum: 3 }, false],
    [{ noPostNum: { text: 'Aucune publication.' } }, true],
    [{ postNum: null }, undefined],
    [{ error: {} }, undefined],
  ])('count reply %j: no record is %s', (reply, none) => {
    // `toBe` is strict, so an undefined result cannot pass for false.
    expect(noPostOf(reply)).toBe(none);
  });

  it.each([
    ['0', 'BAKO', 'zb-tier--bako'],
    ['1', 'MEGABAKO', 'zb-tier--megabako'],
    ['2', 'GiGABAKO', 'zb-tier--gigabako'],
    ['3', '', 'zb-tier'],
    ['', '', 'zb-tier'],
  ])('tier %j is %j', (code, title, className) => {
    expect(memberTitle(code).title).toBe(title);
    // The class list is split first, so that 'zb-tier' has to be a whole class name and not merely
    // the start of 'zb-tier--bako'.
    expect(memberTitle(code).className.split(' ')).toContain(className);
  });
});

describe('the account page', () => {
  it('shows the stored account, then the profile counters, and writes the profile back', async () => {
    userInfo.mockResolvedValue({
      userData: userData({ name: 'Kossi A. Agbéko', balance: '20', num_repost: '10', monthly_repost: '250', utype: '1', rating: '3.5' }),
    });
    answerCounts({});
    openOnStack(AccountPage, {});
    // Nothing has been awaited since the page opened, so the profile reply cannot have been
    // handled yet: these two values come from storage.
    expect(screen.getByText('Kossi Shop')).toBeVisible();
    expect(screen.getByText('90000001')).toBeVisible();
    await vi.waitFor(() => expect(screen.getByText('Kossi A. Agbéko')).toBeVisible());
    expect(userInfo).toHaveBeenCalledWith('jeton-90000001', '1');
    expect(preferences.getString('name')).toBe('Kossi A. Agbéko');
    // The label and its value are siblings in one row, so the check reads the text of their
    // parent.
    const counter = (label: string) => screen.getByText(label).parentElement!;
    expect(counter('Votre crédit:')).toHaveTextContent('20');
    expect(counter('Republiers restants:')).toHaveTextContent('10');
    expect(counter('Republiers gratuits mensuel restants:')).toHaveTextContent('250');
    expect(screen.getByText('MEGABAKO')).toBeVisible();
    expect(screen.getByRole('img', { name: 'Note : 3,5 sur 5' })).toBeVisible();
    // The number of years depends on the day the test runs, hence a pattern instead of a fixed
    // text.
    expect(screen.getByText(/^Membre depuis \d+ Ans?$/)).toBeVisible();
  });

  it('keeps its first values when the profile reply holds no "userData"', async () => {
    userInfo.mockResolvedValueOnce({ error: { text: 'Votre session a expiré.' } });
    answerCounts({});
    openOnStack(AccountPage, {});
    // Lets the pending promise steps finish inside `act`, so that the refused profile has been
    // handled before the checks.
    await act(async () => undefined);
    expect(screen.getByText('Votre crédit:').parentElement).toHaveTextContent('0');
    expect(screen.queryByRole('img', { name: /Note/ })).toBeNull();
    expect(screen.getByText('Type:', { exact: false })).toBeVisible();
  });

  it('shows a list button only for the tables that hold records', async () => {
    userInfo.mockResolvedValue({ userData: userData() });
    // Covers the three readings at once: '3' and '1' show their buttons, 0 hides the jobs button,
    // and the error, which gives no count, leaves the events button hidden.
    answerCounts({ local_sale: { postNum: '3' }, jobs: { postNum: 0 }, events: { error: {} }, business: { postNum: '1' } });
    openOnStack(AccountPage, {});
    await vi.waitFor(() => expect(listButton('Liste de vos annonces')).toBeVisible());
    expect(listButton('Liste de vos entreprises')).toBeVisible();
    expect(listButton("Liste de vos offres d'emploi")).toBeNull();
    expect(listButton('Liste de vos événements')).toBeNull();
    expect(numUserPost.mock.calls.map(([table]) => table)).toEqual(['business', 'local_sale', 'jobs', 'events']);
  });

  it('recounts the job offers when the job posting page closes', async () => {
    userInfo.mockResolvedValue({ userData: userData() });
    answerCounts({});
    openOnStack(AccountPage, {});
    await vi.waitFor(() => expect(numUserPost).toHaveBeenCalledTimes(4));
    // The answer changes only after the four opening counts were requested; earlier, one of those
    // could have fetched the new count and shown the button without any recount.
    answerCounts({ jobs: { postNum: '1' } });
    await userEvent.click(screen.getByRole('button', { name: /Poster emploi/ }));
    await vi.waitFor(() => expect(stackPages().at(-1)).toBe(PostJobPage));
    // Popping without a value is what makes the page count the jobs again.
    act(() => navigator.pop());
    await vi.waitFor(() => expect(listButton("Liste de vos offres d'emploi")).toBeVisible());
    expect(numUserPost).toHaveBeenLastCalledWith('jobs', 'jeton-90000001', '1');
  });

  it('re-reads the stored values when the profile editor closes', async () => {
    userInfo.mockResolvedValue({ userData: userData() });
    answerCounts({});
    openOnStack(AccountPage, {});
    await vi.waitFor(() => expect(userInfo).toHaveBeenCalled());
    await userEvent.click(screen.getByRole('button', { name: 'Modifier mon profil' }));
    expect(stackPages().at(-1)).toBe(UpdateProfilePage);
    // Stands in for what the editor would save. The new name must then appear through a re-read of
    // storage, with `getUserInfo` still called once.
    preferences.setString('user_name', 'Kossi Déco');
    act(() => navigator.pop());
    await vi.waitFor(() => expect(screen.getByText('Kossi Déco')).toBeVisible());
    expect(userInfo).toHaveBeenCalledTimes(1);
  });

  it('without a stored account sends nothing', async () => {
    await storedPreferences({ name: 'Ancien' });
    openOnStack(AccountPage, {});
    // Gives a late request the time to happen, so that the two negative checks mean something.
    await act(async () => undefined);
    expect(userInfo).not.toHaveBeenCalled();
    expect(numUserPost).not.toHaveBeenCalled();
  });

  it('signs out from its menu: a fresh root page, no token, and no unread badge left', async () => {
    userInfo.mockResolvedValue({ userData: userData() });
    answerCounts({});
    // The unread message is saved before the page opens, because the page counts unread messages
    // at that moment. Its owner is the signed-in number.
    await new DatabaseHelper().saveItem(
      new Message({
        id: '', receiverMobile: '90000002', ownerMobile: '90000001', ownerPlayerId: '', receiverPlayerId: '',
        isNew: 'yes', time: '2024-05-01 10:00:00', message: 'Bonjour', isMine: 'non', ownerId: '1',
        receiverId: '2', image: '', isDelivered: 'yes',
      }),
    );
    // The test holds the state itself, so the message model can still be read after the account
    // page has left the stack.
    const state = new AppState();
    openOnStack(AccountPage, {}, state);
    const envelope = await screen.findByRole('button', { name: 'Messages, 1 nouveaux' });
    expect(within(envelope).getByText('1')).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Se déconnecter' }));
    expect(stackPages()).toEqual([MyHomePage]);
    expect(preferences.getString('token')).toBeNull();
    expect(preferences.getString('mobile_v')).toBeNull();
    // Signing out removes the token and the mobile number but keeps the id.
    expect(preferences.getString('id')).toBe('1');
    await vi.waitFor(() => expect(state.read('MessageModel').numOfNewMessages).toBe(0));
  });

  it('pulls the messages when a notification is opened, while it is on the stack only', async () => {
    const push = recordingPushService();
    setPushService(push);
    userInfo.mockResolvedValue({ userData: userData() });
    answerCounts({});
    openOnStack(AccountPage, {});
    const pulls = vi.mocked(getMessages);
    await vi.waitFor(() => expect(pulls).toHaveBeenCalledTimes(1));
    // A pull asked while the opening one runs would join it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    push.openNotification();
    await vi.waitFor(() => expect(pulls).toHaveBeenCalledTimes(2));
    // Only the token and the account id are compared; further arguments are left open.
    expect(pulls.mock.lastCall?.slice(0, 2)).toEqual(['jeton-90000001', '1']);

    act(() => navigator.pop());
    push.openNotification();
    await act(async () => undefined);
    expect(pulls).toHaveBeenCalledTimes(2);
    // Drops the recording service, so that it does not outlive this test.
    setPushService(null);
  });
});
