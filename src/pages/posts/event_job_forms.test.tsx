import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { dialogStack } from '../../function/dialog_host';
import { comporessImageList } from '../../function/image_compress';
import { pickImage } from '../../function/image_pick';
import { uploadPhotoSlots, type PhotoUploadOutcome } from '../../function/image_upload';
import { ApiError, NO_ANSWER_TO_WRITE_TEXT } from '../../services/api_error';
import {
  deletePost,
  getUserOnePost,
  loadUserEvent,
  loadUserJob,
  updateEvent,
  updateJob,
  uploadEvent,
  uploadJob,
  type ApiReply,
  type JobFields,
} from '../../services/auth_provider';
import { openOnStack, storedPreferences } from '../../test/account_helpers';
import { navigator } from '../../navigator';
import { PostEventPage } from './post_event';
import { PostJobPage } from './post_job';
import { UpdateEventPage } from '../update/update_event';
import { UpdateJobPage } from '../update/update_job';

vi.setConfig({ testTimeout: 20_000 });

vi.mock('../../services/auth_provider', async (original) => ({
  ...(await original<typeof import('../../services/auth_provider')>()),
  uploadEvent: vi.fn(),
  updateEvent: vi.fn(),
  loadUserEvent: vi.fn(),
  uploadJob: vi.fn(),
  updateJob: vi.fn(),
  loadUserJob: vi.fn(),
  getUserOnePost: vi.fn(),
  deletePost: vi.fn(),
}));
vi.mock('../../function/image_upload', async (original) => ({
  ...(await original<typeof import('../../function/image_upload')>()),
  uploadPhotoSlots: vi.fn(),
}));
vi.mock('../../function/image_pick', () => ({ pickImage: vi.fn() }));
vi.mock('../../function/image_compress', () => ({ comporessImageList: vi.fn() }));

/** The cropped file a pick yields (the test document's files cannot give their bytes). */
function croppedPhoto(): File {
  const file = new File([new Uint8Array([5, 5])], 'photo.jpg', { type: 'image/jpeg' });
  Object.defineProperty(file, 'arrayBuffer', { value: async () => new Uint8Array([5, 5]).buffer });
  return file;
}

const TERMS = 'Cochez la case des termes et conditions pour accepter après avoir lu nos termes et conditions.';
const INCOMPLETE = "Un ou plusieurs champs n'ont pas été remplis. Veuillez les remplir";
const EVENT_POSTED = 'Votre post a été publié et sera bientôt disponible.';
const EVENT_FAILED = 'Un problème est survenu. Veuillez réessayer.';
const UPDATED = 'Les données ont été mises à jour.';

/** The index texts and bytes of the uploads made, in order. */
let uploads: Array<[string, number[]]>;
let uploadScript: Array<() => PhotoUploadOutcome>;

beforeEach(async () => {
  await storedPreferences({ id: '1', token: 'jeton', mobile_v: '1' });
  URL.createObjectURL = vi.fn(() => 'blob:photo');
  URL.revokeObjectURL = vi.fn();
  uploads = [];
  uploadScript = [];
  vi.mocked(uploadPhotoSlots).mockImplementation(async (slots) => {
    const slot = slots[0];
    if (!('bytes' in slot)) throw new Error('a link is never uploaded');
    uploads.push([slot.imageIndex ?? '?', [...slot.bytes]]);
    return uploadScript.shift()?.() ?? { ok: true, links: [`https://media.test/${slot.imageIndex}-${uploads.length}.jpg`] };
  });
  vi.mocked(pickImage).mockImplementation(async () => croppedPhoto());
  vi.mocked(comporessImageList).mockImplementation(async () => new Uint8Array([7]));
  vi.mocked(uploadEvent).mockResolvedValue({ eventData: { id: '90' } });
  vi.mocked(updateEvent).mockResolvedValue({ eventData: { id: '12' } });
  vi.mocked(uploadJob).mockResolvedValue({ jobData: { id: '91' } });
  vi.mocked(updateJob).mockResolvedValue({ jobData: { id: '13' } });
  vi.mocked(loadUserEvent).mockResolvedValue({ noEventData: {} });
});

afterEach(() => {
  act(() => dialogStack.closeAll());
  vi.resetAllMocks();
});

const dialog = () => screen.getByRole('dialog');
const dialogText = () => dialog().querySelector('.zb-dialog-text')?.textContent ?? null;
const closeDialog = (user: UserEvent) => user.click(within(dialog()).getByRole('button', { name: "D'accord" }));
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (user: UserEvent, label: string, text: string) => user.type(field(label), text);

async function chooseCategory(user: UserEvent, prompt: string, name: string) {
  await user.click(screen.getByLabelText(prompt));
  await user.click(within(dialog()).getByRole('button', { name }));
}

async function pick(user: UserEvent, label: RegExp, submit: RegExp) {
  await user.click(screen.getByRole('button', { name: label }));
  await waitFor(() => expect(screen.getByRole('button', { name: submit })).toBeEnabled());
  await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
}

const acceptTerms = (user: UserEvent) => user.click(screen.getByRole('checkbox', { name: "J'accepte les termes et conditions" }));
const press = (user: UserEvent, name: RegExp) => user.click(screen.getByRole('button', { name }));

async function fillEvent(user: UserEvent) {
  await type(user, "Le titre de l'événement (Obligatoire)", 'Festival Agbogbozan');
  await type(user, "La date de l'événement (Obligatoire)", 'Samedi 12 septembre');
  await type(user, "Le lieu de l'événement (Obligatoire)", 'Notsé');
  await type(user, "Description de l'événement (Obligatoire)", 'Fête traditionnelle des Éwé.');
  await chooseCategory(user, "Choisir le type de l'événement", 'Traditionnel');
}

const openPostEvent = () => ({ user: userEvent.setup({ delay: null }), ...openOnStack(PostEventPage, {}) });

describe('the event posting form', () => {
  it('refuses in order: terms first (even all empty), then the category, then the fields', async () => {
    const { user } = openPostEvent();
    await press(user, /Enregistrer/);
    expect(dialog()).toHaveAccessibleName('Termes et conditions');
    expect(dialogText()).toBe(TERMS);
    await closeDialog(user);

    await acceptTerms(user);
    await press(user, /Enregistrer/);
    expect(dialogText()).toBe('Veuillez choisir une catégorie.');
    expect(screen.queryByText("Veuillez entrer le titre de l'événement")).toBeNull();
    await closeDialog(user);

    await chooseCategory(user, "Choisir le type de l'événement", 'Concert');
    await type(user, "Le titre de l'événement (Obligatoire)", ' ');
    await press(user, /Enregistrer/);
    expect(dialogText()).toBe(INCOMPLETE);
    await closeDialog(user);
    // The blank title passes; the empty fields show their messages.
    expect(screen.queryByText("Veuillez entrer le titre de l'événement")).toBeNull();
    expect(screen.getByText("Veuillez entrer la date de l'événement")).toBeVisible();
    expect(uploadEvent).not.toHaveBeenCalled();
  });

  it('posts with the second photo only, compressed; then empties the texts and keeps category, photos and terms', async () => {
    const { user } = openPostEvent();
    await fillEvent(user);
    await pick(user, /Choisir photo de galerie/, /Enregistrer/);
    await acceptTerms(user);
    await press(user, /Enregistrer/);
    await waitFor(() => expect(dialogText()).toBe(EVENT_POSTED));
    expect(uploads).toEqual([['1', [7]]]);
    expect(vi.mocked(uploadEvent).mock.calls[0][0]).toEqual({
      title: 'Festival Agbogbozan',
      eventDate: 'Samedi 12 septembre',
      location: 'Notsé',
      description: 'Fête traditionnelle des Éwé.',
      category: 'traditional',
      images: ['', 'https://media.test/1-1.jpg'],
      token: 'jeton',
      ownerId: '1',
    });
    await closeDialog(user);
    expect(field("Le titre de l'événement (Obligatoire)").value).toBe('');
    expect(field("Choisir le type de l'événement").value).toBe('Traditionnel');
    expect(screen.getByRole('checkbox', { name: "J'accepte les termes et conditions" })).toBeChecked();
    expect(screen.getAllByRole('button', { name: 'Retirer la photo' })).toHaveLength(1);
  });

  it('keeps every typed text after a refused post, and after a failed upload sends nothing', async () => {
    vi.mocked(uploadEvent).mockResolvedValueOnce({ error: { text: 'Refusé' } });
    const { user } = openPostEvent();
    await fillEvent(user);
    await acceptTerms(user);
    await press(user, /Enregistrer/);
    await waitFor(() => expect(dialogText()).toBe(EVENT_FAILED));
    await closeDialog(user);
    expect(field("Le lieu de l'événement (Obligatoire)").value).toBe('Notsé');

    await pick(user, /Choisir photo principale/, /Enregistrer/);
    uploadScript.push(() => ({ ok: false, failedSlot: 0, error: null }));
    await press(user, /Enregistrer/);
    await waitFor(() => expect(dialogText()).toBe(EVENT_FAILED));
    expect(uploadEvent).toHaveBeenCalledTimes(1);
    expect(field("Le titre de l'événement (Obligatoire)").value).toBe('Festival Agbogbozan');
  });

  it.each([
    ['found among the own events: a success', true, EVENT_POSTED],
    ['not found: no answer, check before trying again', false, NO_ANSWER_TO_WRITE_TEXT],
  ])('after a time-out it refetches and never resends — %s', async (_, found, message) => {
    vi.mocked(uploadEvent).mockRejectedValueOnce(new ApiError('timeout'));
    const saved = {
      id: '90',
      title: 'Festival Agbogbozan',
      event_date: 'Samedi 12 septembre',
      location: 'Notsé',
      description: 'Fête traditionnelle des Éwé.',
      category: 'traditional',
      image0: '',
      image1: '',
    };
    vi.mocked(loadUserEvent).mockResolvedValue(found ? { eventData: [saved] } : { eventData: [{ ...saved, title: 'Autre' }] });
    const { user } = openPostEvent();
    await fillEvent(user);
    await acceptTerms(user);
    await press(user, /Enregistrer/);
    await waitFor(() => expect(dialogText()).toBe(message));
    expect(uploadEvent).toHaveBeenCalledTimes(1);
    expect(loadUserEvent).toHaveBeenCalledWith(0, 'jeton', '1');
  });

  it('a cancelled pick leaves the slot as it was; a double tap sends once', async () => {
    const { user } = openPostEvent();
    await fillEvent(user);
    vi.mocked(pickImage).mockResolvedValueOnce(null);
    await pick(user, /Choisir photo principale/, /Enregistrer/);
    expect(screen.queryByRole('button', { name: 'Retirer la photo' })).toBeNull();
    await acceptTerms(user);
    await user.dblClick(screen.getByRole('button', { name: /Enregistrer/ }));
    await waitFor(() => expect(dialogText()).toBe(EVENT_POSTED));
    expect(uploadEvent).toHaveBeenCalledTimes(1);
  });

  it('the description takes at most 6000 characters', () => {
    openPostEvent();
    expect(field("Description de l'événement (Obligatoire)").maxLength).toBe(6000);
  });
});

const storedEvent = {
  id: '12',
  title: 'Tournoi de football',
  event_date: '3 août',
  location: 'Kara',
  description: 'Finale au stade municipal.',
  category: 'sport',
  image0: 'https://media.test/kept0.jpg',
  image1: 'https://media.test/kept1.jpg',
  upload_date: '2024-05-01 10:00:00',
};

function openUpdateEvent(record: Record<string, string> = storedEvent) {
  return { user: userEvent.setup({ delay: null }), ...openOnStack(UpdateEventPage, { record }) };
}

describe('the event editing form', () => {
  it('starts from the record and sends a kept photo as its link, a removed one as "", a replaced one uncompressed', async () => {
    const { user } = openUpdateEvent();
    expect(screen.getByRole('heading', { name: 'Tournoi de football' })).toBeVisible();
    expect(field("La date de l'événement (Obligatoire)").value).toBe('3 août');
    expect(field("Choisir le type de l'événement").value).toBe('Sportif');
    expect(screen.queryByRole('checkbox')).toBeNull();

    const [, second] = screen.getAllByRole('button', { name: 'Retirer la photo' });
    await user.click(second);
    await pick(user, /Choisir photo de galerie/, /Mettre à jour/);
    await user.clear(field("Le lieu de l'événement (Obligatoire)"));
    await type(user, "Le lieu de l'événement (Obligatoire)", 'Sokodé');
    await press(user, /Mettre à jour/);
    await waitFor(() => expect(dialogText()).toBe(UPDATED));
    expect(comporessImageList).not.toHaveBeenCalled();
    expect(uploads).toEqual([['1', [5, 5]]]);
    const [id, fields] = vi.mocked(updateEvent).mock.calls[0];
    expect(id).toBe('12');
    expect(fields).toMatchObject({ location: 'Sokodé', category: 'sport', images: ['https://media.test/kept0.jpg', 'https://media.test/1-1.jpg'] });
  });

  it('after a failed update the fields show what was typed; a failed upload keeps the old link', async () => {
    vi.mocked(updateEvent).mockResolvedValueOnce({ error: {} });
    const { user } = openUpdateEvent();
    await user.clear(field("Le titre de l'événement (Obligatoire)"));
    await type(user, "Le titre de l'événement (Obligatoire)", 'Tournoi inter-quartiers');
    await press(user, /Mettre à jour/);
    await waitFor(() => expect(dialogText()).toBe("Quelque chose s'est mal passé. Réessayer."));
    await closeDialog(user);
    expect(field("Le titre de l'événement (Obligatoire)").value).toBe('Tournoi inter-quartiers');

    await pick(user, /Choisir photo principale/, /Mettre à jour/);
    uploadScript.push(() => ({ ok: false, failedSlot: 0, error: new ApiError('network') }));
    await press(user, /Mettre à jour/);
    await waitFor(() => expect(dialogText()).toMatch(/Connexion impossible/));
    expect(updateEvent).toHaveBeenCalledTimes(1);
  });

  it('a record whose category is unknown still opens, with the prompt on the tile and its id kept', async () => {
    const { user } = openUpdateEvent({ ...storedEvent, category: 'disparue', image1: undefined as unknown as string });
    expect(field("Choisir le type de l'événement").value).toBe('');
    await press(user, /Mettre à jour/);
    await waitFor(() => expect(dialogText()).toBe(UPDATED));
    expect(vi.mocked(updateEvent).mock.calls[0][1]).toMatchObject({ category: 'disparue', images: ['https://media.test/kept0.jpg', ''] });
  });

  it('refuses without a category with its own words', async () => {
    const { user } = openUpdateEvent({ ...storedEvent, category: '' });
    await press(user, /Mettre à jour/);
    expect(dialogText()).toBe("S'il vous plaît, choisissez une catégorie.");
  });
});

describe('deleting an event', () => {
  const confirmText =
    "Vous êtes sur le point de supprimer cet événement et ce n'est pas réversible.\nVoulez-vous vraiment effectuer cette opération?";

  it('"Annuler" sends nothing; "Procéder" sends the record text and closes the page with "remove"', async () => {
    vi.mocked(deletePost).mockResolvedValue({ deletedData: { id: '12' } });
    const { user, closed } = openUpdateEvent();
    await press(user, /Supprimer/);
    expect(dialog()).toHaveAccessibleName('Confirmer');
    expect(dialogText()).toBe(confirmText);
    await user.click(within(dialog()).getByRole('button', { name: 'Annuler' }));
    expect(deletePost).not.toHaveBeenCalled();

    await press(user, /Supprimer/);
    await user.click(within(dialog()).getByRole('button', { name: 'Procéder' }));
    await expect(closed).resolves.toBe('remove');
    const [id, table, item, , token, userId] = vi.mocked(deletePost).mock.calls[0];
    expect([id, table, token, userId]).toEqual(['12', 'events', 'jeton', '1']);
    expect(item).toBe(storedEvent);
  });

  it.each([
    ['a refusal shows the error and keeps the page', () => Promise.resolve({ error: {} }), undefined, "il y a eu un problème lors de l'opération. Veuillez réessayer."],
    ['a time-out with the record still there: no answer', () => Promise.reject(new ApiError('timeout')), { postData: storedEvent }, NO_ANSWER_TO_WRITE_TEXT],
  ])('%s', async (_, reply, refetched, message) => {
    vi.mocked(deletePost).mockImplementation(reply);
    if (refetched) vi.mocked(getUserOnePost).mockResolvedValue(refetched);
    const { user } = openUpdateEvent();
    await press(user, /Supprimer/);
    await user.click(within(dialog()).getByRole('button', { name: 'Procéder' }));
    await waitFor(() => expect(dialogText()).toBe(message));
    expect(deletePost).toHaveBeenCalledTimes(1);
    expect(navigator.stack).toHaveLength(2);
  });

  it('a time-out after which the record is gone closes the page with "remove"', async () => {
    vi.mocked(deletePost).mockRejectedValue(new ApiError('timeout'));
    vi.mocked(getUserOnePost).mockResolvedValue({ noPostData: {} });
    const { user, closed } = openUpdateEvent();
    await press(user, /Supprimer/);
    await user.click(within(dialog()).getByRole('button', { name: 'Procéder' }));
    await expect(closed).resolves.toBe('remove');
    expect(getUserOnePost).toHaveBeenCalledWith('events', '12', '1', 'jeton');
    expect(deletePost).toHaveBeenCalledTimes(1);
  });
});

/** Types the four texts every job needs: its title, place, qualification and description. */
async function typeJob(user: UserEvent, texts: readonly [string, string, string, string]) {
  const labels = ["Le titre de l'emploi (Obligatoire)", "Le lieu de l'emploi (Obligatoire)", 'Niveau ou qualification requise (Obligatoire)', "Description de l'emploi (Obligatoire)"];
  for (const [i, label] of labels.entries()) await type(user, label, texts[i]);
}

const openPostJob = () => ({ user: userEvent.setup({ delay: null }), ...openOnStack(PostJobPage, {}) });

describe('the job posting form', () => {
  it('asks for the job type before the category or any field', async () => {
    const { user } = openPostJob();
    await acceptTerms(user);
    await press(user, /Enregistrer/);
    expect(dialogText()).toBe('Veuillez choisir <<Offre>> ou <<Demande>>.');
    await closeDialog(user);
    await user.click(screen.getByRole('radio', { name: 'Offre' }));
    await press(user, /Enregistrer/);
    expect(dialogText()).toBe("S'il vous plaît, choisissez une catégorie.");
    expect(uploadJob).not.toHaveBeenCalled();
  });

  it('a request ("Demande") has no company, its own photo label, and is sent with "employer" ""', async () => {
    const { user } = openPostJob();
    await user.click(screen.getByRole('radio', { name: 'Offre' }));
    await type(user, "Le nom de l'entreprise (Obligatoire)", 'Togocom');
    expect(screen.getByRole('button', { name: "Choisir logo de l'entreprise(Optionnelle)" })).toBeVisible();
    await user.click(screen.getByRole('radio', { name: 'Demande' }));
    expect(screen.queryByLabelText("Le nom de l'entreprise (Obligatoire)")).toBeNull();
    expect(screen.getByRole('button', { name: 'Choisir votre image(Optionnelle)' })).toBeVisible();
    await typeJob(user, ['Chauffeur', 'Kpalimé', 'Permis C', 'Cherche un poste.']);
    await type(user, 'Votre E-mail de postulation', ' ama@mail.tg ');
    await chooseCategory(user, "Choisir le type d'emploi", 'Transport');
    await acceptTerms(user);
    await press(user, /Enregistrer/);
    await waitFor(() => expect(dialogText()).toBe("Votre offre d'emploi est postée et sera bientôt disponible pour le public."));
    expect(vi.mocked(uploadJob).mock.calls[0][0]).toEqual({
      title: 'Chauffeur',
      mobile: '',
      duration: '',
      location: 'Kpalimé',
      description: 'Cherche un poste.',
      category: 'transport',
      image: '',
      hours: '',
      salary: '',
      jobType: 'D',
      requirement: 'Permis C',
      employer: '',
      token: 'jeton',
      employerId: '1',
      email: ' ama@mail.tg ',
    });
    await closeDialog(user);
    // The type stays; back to an offer, the company comes back empty.
    expect(screen.getByRole('radio', { name: 'Demande' })).toBeChecked();
    expect(field("Le titre de l'emploi (Obligatoire)").value).toBe('');
    await user.click(screen.getByRole('radio', { name: 'Offre' }));
    expect(field("Le nom de l'entreprise (Obligatoire)").value).toBe('');
  });

  it('an offer without a company is refused with the form dialog; a bad e-mail shows its message', async () => {
    const { user } = openPostJob();
    await user.click(screen.getByRole('radio', { name: 'Offre' }));
    await chooseCategory(user, "Choisir le type d'emploi", 'Marketing');
    await type(user, 'Votre E-mail de postulation', 'rh@togocom.t');
    await acceptTerms(user);
    await press(user, /Enregistrer/);
    expect(dialogText()).toBe(INCOMPLETE);
    await closeDialog(user);
    expect(screen.getByText("Veuillez entrer le nom de l'entreprise")).toBeVisible();
    expect(screen.getByText('Vous devez entrer un vrai email.')).toBeVisible();
  });
});

const storedJob = {
  id: '13',
  job_type: 'O',
  title: 'Infirmier',
  employer: 'Clinique Biasa',
  duration: '1 an',
  location: 'Lomé',
  salary: '150 000',
  hours: '8h-17h',
  requirement: 'Diplôme d’État',
  phone: '90112233',
  email: 'rh@biasa.tg',
  description: 'Service de nuit.',
  category: 'medical',
  image: '',
  date: '2024-05-01 10:00:00',
};

describe('the job editing form', () => {
  it('starts from the record, brings the company back before an update reply and empty after it', async () => {
    const user = userEvent.setup({ delay: null });
    openOnStack(UpdateJobPage, { record: storedJob });
    expect(screen.getByRole('radio', { name: 'Offre' })).toBeChecked();
    expect(field("les horaires de l'emploi").value).toBe('8h-17h');
    await user.click(screen.getByRole('radio', { name: 'Demande' }));
    await user.click(screen.getByRole('radio', { name: 'Offre' }));
    expect(field("Le nom de l'entreprise (Obligatoire)").value).toBe('Clinique Biasa');

    await user.click(screen.getByRole('radio', { name: 'Demande' }));
    await press(user, /Mettre à jour/);
    await waitFor(() => expect(dialogText()).toBe(UPDATED));
    await closeDialog(user);
    const [id, fields] = vi.mocked(updateJob).mock.calls[0];
    expect(id).toBe('13');
    expect(fields).toMatchObject({ jobType: 'D', employer: '', hours: '8h-17h', mobile: '90112233' });
    await user.click(screen.getByRole('radio', { name: 'Offre' }));
    expect(field("Le nom de l'entreprise (Obligatoire)").value).toBe('');
  });

  it('a request edited as a request is sent with "employer" ""', async () => {
    const user = userEvent.setup({ delay: null });
    openOnStack(UpdateJobPage, { record: { ...storedJob, job_type: 'D' } });
    await press(user, /Mettre à jour/);
    await waitFor(() => expect(dialogText()).toBe(UPDATED));
    expect(vi.mocked(updateJob).mock.calls[0][1]).toMatchObject({ jobType: 'D', employer: '' });
  });

  it('a record of no known type marks no choice, shows the company and must choose a type', async () => {
    const user = userEvent.setup({ delay: null });
    openOnStack(UpdateJobPage, { record: { ...storedJob, job_type: '' } });
    expect(screen.getByRole('radio', { name: 'Offre' })).not.toBeChecked();
    expect(screen.getByLabelText("Le nom de l'entreprise (Obligatoire)")).toBeVisible();
    await press(user, /Mettre à jour/);
    expect(dialogText()).toBe('Veuillez choisir <<Offre>> ou <<Demande>>.');
    expect(updateJob).not.toHaveBeenCalled();
  });
});

describe('a job sent without an answer', () => {
  const JOB_POSTED = "Votre offre d'emploi est postée et sera bientôt disponible pour le public.";

  /** The row the back end keeps of a job it was sent, under its own field names. */
  const keptRow = (sent: JobFields, id: string) => ({
    id,
    owner_id: sent.employerId,
    title: sent.title.trim(),
    employer: sent.employer.trim(),
    image: sent.image,
    job_type: sent.jobType,
    category: sent.category,
    location: sent.location,
    description: sent.description,
    duration: sent.duration,
    hours: sent.hours,
    salary: sent.salary,
    requirement: sent.requirement,
    phone: sent.mobile,
    email: sent.email.trim(),
    date: '2024-05-02 09:00:00',
  });
  const sentJob = (): JobFields => vi.mocked(uploadJob).mock.calls[0][0];
  const olderJob = { ...storedJob, id: '12', title: 'Comptable' };

  async function postOffer(user: UserEvent) {
    await user.click(screen.getByRole('radio', { name: 'Offre' }));
    await type(user, "Le nom de l'entreprise (Obligatoire)", 'Togocom');
    await typeJob(user, ['Technicien réseau', 'Sokodé', 'BTS', 'Maintenance des antennes.']);
    await chooseCategory(user, "Choisir le type d'emploi", 'Marketing');
    await pick(user, /Choisir logo de l'entreprise/, /Enregistrer/);
    await acceptTerms(user);
    await press(user, /Enregistrer/);
  }

  it.each<[string, (sent: JobFields) => ApiReply, string]>([
    ['is found among the user\'s newest jobs: posted', (sent) => ({ jobData: [keptRow(sent, '92'), olderJob] }), JOB_POSTED],
    ['is not among them: no answer, check first', () => ({ jobData: [olderJob] }), NO_ANSWER_TO_WRITE_TEXT],
    ['is looked for in a list that cannot be read: no answer', () => ({ loginError: { text: 'Session expirée' } }), NO_ANSWER_TO_WRITE_TEXT],
    ['differs in its type: no answer', (sent) => ({ jobData: [{ ...keptRow(sent, '92'), job_type: 'D' }] }), NO_ANSWER_TO_WRITE_TEXT],
  ])('a post that %s; it is never sent again', async (_case, own, told) => {
    vi.mocked(uploadJob).mockRejectedValue(new ApiError('timeout'));
    vi.mocked(loadUserJob).mockImplementation(async () => own(sentJob()));
    const { user } = openPostJob();
    await postOffer(user);
    await waitFor(() => expect(dialogText()).toBe(told));
    expect(loadUserJob).toHaveBeenCalledWith(0, 'jeton', '1');
    expect(uploadJob).toHaveBeenCalledTimes(1);
    expect(sentJob().image).not.toBe('');
  });

  it.each<[string, (sent: JobFields) => ApiReply, string]>([
    ['holds what was sent: saved', (sent) => ({ postData: [keptRow(sent, '13')] }), UPDATED],
    ['still holds the old texts: no answer', () => ({ postData: [storedJob] }), NO_ANSWER_TO_WRITE_TEXT],
  ])('an update whose record read back %s', async (_case, readBack, told) => {
    vi.mocked(updateJob).mockRejectedValue(new ApiError('timeout'));
    vi.mocked(getUserOnePost).mockImplementation(async () => readBack(vi.mocked(updateJob).mock.calls[0][1]));
    const user = userEvent.setup({ delay: null });
    openOnStack(UpdateJobPage, { record: storedJob });
    await user.clear(field("Le titre de l'emploi (Obligatoire)"));
    await type(user, "Le titre de l'emploi (Obligatoire)", 'Infirmier chef');
    await press(user, /Mettre à jour/);
    await waitFor(() => expect(dialogText()).toBe(told));
    expect(getUserOnePost).toHaveBeenCalledWith('jobs', '13', '1', 'jeton');
    expect(updateJob).toHaveBeenCalledTimes(1);
  });
});
