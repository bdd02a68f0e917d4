import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useClosePage } from '../../navigator';
import { getUserOnePost, loadUserEvent, loadUserJob, type ApiReply } from '../../services/auth_provider';
import { localDateTimeText } from '../../services/date_wire';
import { openOnStack, stackPages, storedPreferences } from '../../test/account_helpers';
import { installIntersectionObserver, scrollToEnd } from '../../test/intersection';
import { deferred } from '../../test/strip_helpers';
import { EventUserList } from './event_user_list';
import { JobUserList } from '../jobs/job_user_list';

vi.mock('../../services/auth_provider', async (original) => ({
  ...(await original<typeof import('../../services/auth_provider')>()),
  loadUserEvent: vi.fn(),
  loadUserJob: vi.fn(),
  getUserOnePost: vi.fn(),
}));

/** The editing page, closed by a tap with no value or with "remove". */
function FakeEditor({ record }: { record: Record<string, string> }) {
  const close = useClosePage();
  return (
    <div>
      <h1>{`Édition ${record.title}`}</h1>
      <button type="button" onClick={() => close()}>
        Retour
      </button>
      <button type="button" onClick={() => close('remove')}>
        Supprimé
      </button>
    </div>
  );
}
vi.mock('../update/update_event', () => ({ UpdateEventPage: FakeEditor }));
vi.mock('../update/update_job', () => ({ UpdateJobPage: FakeEditor }));

const DAY = 24 * 60 * 60 * 1000;
const event = (id: number, changes: Record<string, string> = {}) => ({
  id: String(id),
  title: `Événement ${id}`,
  description: `Description ${id}`,
  image0: `https://media.test/e${id}.jpg`,
  upload_date: localDateTimeText(new Date(Date.now() - DAY)).slice(0, 19),
  ...changes,
});

beforeEach(async () => {
  installIntersectionObserver();
  await storedPreferences({ id: '1', token: 'jeton', mobile_v: '1' });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetAllMocks();
});

const rowButton = (title: string) => screen.getByRole('button', { name: new RegExp(title) });
const rowTitles = () => [...document.querySelectorAll('.zb-own-row-title')].map((node) => node.textContent);

describe('the own lists', () => {
  it.each([
    ['events', EventUserList, "Pas d'événement", 'Liste de vos événements'],
    ['jobs', JobUserList, "Pas d'emploi", "Liste de vos offres d'emploi"],
  ] as const)('show the empty text of %s', async (_, Page, empty, title) => {
    vi.mocked(loadUserEvent).mockResolvedValue({ noEventData: {} });
    vi.mocked(loadUserJob).mockResolvedValue({ jobData: [] });
    openOnStack(Page, {});
    expect(await screen.findByText(empty)).toBeVisible();
    expect(screen.getByRole('heading', { name: title })).toBeVisible();
  });

  it('a job row: the placeholder for no picture, the employer, the age of "date"', async () => {
    vi.mocked(loadUserJob).mockResolvedValue({
      jobData: [{ id: '4', title: 'Chauffeur', employer: 'Transco', image: '', date: localDateTimeText(new Date(Date.now() - 3 * DAY)).slice(0, 19) }],
    });
    openOnStack(JobUserList, {});
    const row = await screen.findByRole('button', { name: /Chauffeur/ });
    expect(within(row).getByText('Transco')).toBeVisible();
    expect(within(row).getByText('Il y a 3 jours')).toBeVisible();
    expect(row.querySelector('img')?.getAttribute('src')).toMatch(/job\.jpg$/);
    expect(loadUserJob).toHaveBeenCalledWith(0, 'jeton', '1');
  });

  it('an event picture that fails to load gives way to the placeholder', async () => {
    vi.mocked(loadUserEvent).mockResolvedValue({ eventData: [event(3)] });
    openOnStack(EventUserList, {});
    const picture = (await screen.findByRole('button', { name: /Événement 3/ })).querySelector('img')!;
    expect(picture.getAttribute('src')).toBe('https://media.test/e3.jpg');
    fireEvent.error(picture);
    expect(picture.getAttribute('src')).toMatch(/event\.jpg$/);
  });

  it('pages by the last "id" and stops at an empty page', async () => {
    vi.mocked(loadUserEvent)
      .mockResolvedValueOnce({ eventData: [event(30), event(21)] })
      .mockResolvedValueOnce({ eventData: [event(12)] })
      .mockResolvedValueOnce({ eventData: [] });
    openOnStack(EventUserList, {});
    await screen.findByText('Événement 21');
    await scrollToEnd();
    await waitFor(() => expect(loadUserEvent).toHaveBeenCalledTimes(3));
    expect(vi.mocked(loadUserEvent).mock.calls.map(([offSet]) => offSet)).toEqual([0, 21, 12]);
    expect(rowTitles()).toEqual(['Événement 30', 'Événement 21', 'Événement 12']);
  });
});

describe('a row follows its editing page', () => {
  it('closed without a value: the record is fetched again and replaces its row', async () => {
    vi.mocked(loadUserEvent).mockResolvedValue({ eventData: [event(8), event(5)] });
    vi.mocked(getUserOnePost).mockResolvedValue({ postData: event(5, { title: 'Fête modifiée' }) });
    const user = userEvent.setup({ delay: null });
    openOnStack(EventUserList, {});
    await user.click(await screen.findByRole('button', { name: /Événement 5/ }));
    // The list page has a "Retour" of its own: the editor's is taken once the editor is there.
    await screen.findByRole('heading', { name: /^Édition/ });
    await user.click(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(rowTitles()).toEqual(['Événement 8', 'Fête modifiée']));
    expect(getUserOnePost).toHaveBeenCalledWith('events', '5', '1', 'jeton');
  });

  it('"remove" drops the row without a request; the last one gone shows the empty text', async () => {
    vi.mocked(loadUserEvent).mockResolvedValue({ eventData: [event(5)] });
    const user = userEvent.setup({ delay: null });
    openOnStack(EventUserList, {});
    await user.click(await screen.findByRole('button', { name: /Événement 5/ }));
    await user.click(await screen.findByRole('button', { name: 'Supprimé' }));
    expect(await screen.findByText("Pas d'événement")).toBeVisible();
    expect(getUserOnePost).not.toHaveBeenCalled();
  });

  it('taps wait while a row is fetched again, and a failed fetch keeps the row and takes taps again', async () => {
    vi.mocked(loadUserJob).mockResolvedValue({ jobData: [{ id: '4', title: 'Chauffeur', employer: 'Transco', image: '', date: '' }] });
    const refetch = deferred<ApiReply>();
    vi.mocked(getUserOnePost).mockReturnValueOnce(refetch.promise);
    const user = userEvent.setup({ delay: null });
    openOnStack(JobUserList, {});
    await user.click(await screen.findByRole('button', { name: /Chauffeur/ }));
    // The list page has a "Retour" of its own: the editor's is taken once the editor is there.
    await screen.findByRole('heading', { name: /^Édition/ });
    await user.click(screen.getByRole('button', { name: 'Retour' }));
    await user.click(rowButton('Chauffeur'));
    // Long enough for the (already loaded) editing page to open, were the tap taken.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(stackPages()).toHaveLength(2);
    expect(screen.queryByRole('heading', { name: 'Édition Chauffeur' })).toBeNull();

    await act(async () => refetch.reject(new Error('Failed to load post')));
    expect(rowTitles()).toEqual(['Chauffeur']);
    await user.click(rowButton('Chauffeur'));
    expect(await screen.findByRole('heading', { name: 'Édition Chauffeur' })).toBeVisible();
  });
});
