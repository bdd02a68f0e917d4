/*
 * Checks the event and job form kinds as plain functions, without rendering a form or sending a
 * request. Each half starts from one valid set of values, and the table rows patch only what they
 * are about, so an expected message can come from nothing but the patch. The event half covers the
 * checks and the fields sent; the job half adds the type check, the company's dependence on the
 * type, and the reset after a post.
 */
import { describe, expect, it } from 'vitest';
import { eventErrors, eventFormKind, type EventValues } from './event_form/event_form_kind';
import { JOB_TYPE_TEXT, jobErrors, jobFormKind, shownJobFields, withJobType, type JobValues } from './job_form/job_form_kind';

/**
 * The id is expected back as `ownerId` for an event and as `employerId` for a job.
 */
const user = { id: '1', token: 'jeton' };

const event: EventValues = { title: 'Concert de Toofan', eventDate: '12 juin', location: 'Lomé', description: 'Au Palais des congrès.' };

describe('event checks', () => {
  // The mode matters to the wording: an empty description is refused with "la description" in a
  // post, but without "la" in an edit. Only "" counts as empty, so blanks alone pass.
  it.each<[string, Partial<EventValues>, 'post' | 'update', Record<string, string>]>([
    ['all filled', {}, 'post', {}],
    ['blanks pass', { title: ' ', eventDate: '  ', location: ' ', description: ' ' }, 'post', {}],
    [
      'all empty (post)',
      { title: '', eventDate: '', location: '', description: '' },
      'post',
      {
        title: "Veuillez entrer le titre de l'événement",
        eventDate: "Veuillez entrer la date de l'événement",
        location: "Veuillez entrer le lieu de l'événement",
        description: "Veuillez entrer la description de l'événement",
      },
    ],
    ['empty description (edit)', { description: '' }, 'update', { description: "Veuillez entrer description de l'événement" }],
    ['date is free text', { eventDate: 'samedi prochain vers 20h' }, 'post', {}],
  ])('%s', (_, patch, mode, messages) => {
    expect(eventErrors({ ...event, ...patch }, mode)).toEqual(messages);
  });

  it('sends the texts as typed with both photo links in slot order', () => {
    // The first slot is empty on purpose: its "" must stay in the list, or the second photo would
    // move into the first slot. The blanks around the title show that nothing is trimmed.
    const fields = eventFormKind.fields({ ...event, title: ' Concert ' }, 'concert', ['', 'https://m/1.jpg'], user);
    expect(fields).toEqual({ ...event, title: ' Concert ', category: 'concert', images: ['', 'https://m/1.jpg'], token: 'jeton', ownerId: '1' });
  });
});

/**
 * A valid offer with every optional field empty, so an unpatched copy gives no error.
 */
const offer: JobValues = {
  jobType: 'O',
  title: 'Comptable',
  employer: 'Togocom',
  duration: '',
  location: 'Lomé',
  salary: '',
  hours: '',
  requirement: 'BTS',
  phone: '',
  email: '',
  description: 'Tenue des comptes.',
};

describe('job checks', () => {
  // The comparison covers the whole result, so a field that passes must be absent from it, not
  // present with null. The request row differs from the one above only in its type, which is what
  // lifts the need for a company.
  it.each<[string, Partial<JobValues>, Record<string, string>]>([
    ['an offer, optional fields empty', {}, {}],
    ['an offer without company', { employer: '' }, { employer: "Veuillez entrer le nom de l'entreprise" }],
    ['a request without company', { jobType: 'D', employer: '' }, {}],
    [
      'required fields empty',
      { title: '', location: '', requirement: '', description: '' },
      {
        title: "Veuillez entrer le titre de l'emploi",
        location: "Veuillez entrer le lieu de l'emploi",
        requirement: 'Veuillez entrer le niveau ou qualification requise',
        description: "Veuillez entrer description de l'emploi",
      },
    ],
    ['blanks pass', { title: '  ', requirement: ' ' }, {}],
    ['an ordinary address', { email: 'rh@togocom.tg' }, {}],
    ['digits and hyphens in the domain pass', { email: 'rh@univ-lome2.tg' }, {}],
    ['blanks around an address are ignored', { email: '  rh@togocom.tg ' }, {}],
    ['one letter after the point', { email: 'rh@togocom.t' }, { email: 'Vous devez entrer un vrai email.' }],
    ['no at sign', { email: 'togocom.tg' }, { email: 'Vous devez entrer un vrai email.' }],
  ])('%s', (_, patch, messages) => {
    expect(jobErrors({ ...offer, ...patch })).toEqual(messages);
  });

  it.each([
    ['', JOB_TYPE_TEXT],
    ['X', JOB_TYPE_TEXT],
    ['O', null],
    ['D', null],
  ])('job type %j: %j', (jobType, refusal) => {
    // `toBe` tells null from undefined, so the accepted types also fail here if `preCheck` is ever
    // dropped from the kind.
    expect(jobFormKind.preCheck?.({ ...offer, jobType }, 'post')).toBe(refusal);
  });

  it('a request shows no company field and sends "employer" empty', () => {
    expect(shownJobFields({ jobType: 'D' })).not.toContain('employer');
    expect(shownJobFields({ jobType: 'O' })).toContain('employer');
    // With no type chosen yet the company is shown, since only "D" hides it.
    expect(shownJobFields({ jobType: '' })).toContain('employer');
    // The leftover company is passed in directly, bypassing `withJobType`, to show that `fields`
    // blanks it by itself for a request.
    const fields = jobFormKind.fields({ ...offer, jobType: 'D', employer: 'Reste' }, 'it', [''], user);
    expect(fields).toMatchObject({ jobType: 'D', employer: '', image: '', duration: '', salary: '', hours: '', mobile: '', employerId: '1' });
  });

  // The columns after the name are the type before, the type chosen, the record's company (null
  // when it may not come back) and the company expected.
  it.each<[string, string, string, string | null, string]>([
    ['a request drops the company', 'O', 'D', 'Togocom', ''],
    ['an offer again brings back the edited record company before an update reply', 'D', 'O', 'Togocom', 'Togocom'],
    ['an offer again comes back empty after an update reply (or in a post)', 'D', 'O', null, ''],
    ['an offer chosen again keeps what is typed', 'O', 'O', 'Togocom', 'Typé'],
  ])('%s', (_, from, to, recordEmployer, employer) => {
    // The typed company differs from the record's, so the last row can tell keeping from
    // restoring: "O" to "O" must give "Typé" even though a record company is available. A request
    // starts with "", as `withJobType` leaves it.
    const values = { ...offer, jobType: from, employer: from === 'D' ? '' : 'Typé' };
    expect(withJobType(values, to, recordEmployer)).toMatchObject({ jobType: to, employer });
  });

  it('a post keeps the job type after a success and empties every text', () => {
    // The type is "D" here because the blank form's own is "", so a plain reset to blank would
    // fail.
    expect(jobFormKind.afterPost({ ...offer, jobType: 'D' })).toEqual({ ...jobFormKind.blank(), jobType: 'D' });
  });
});
