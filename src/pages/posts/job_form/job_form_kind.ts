// The job forms' values, checks, requests and texts. A job is an offer ("O") or a request from
// someone looking for work ("D"), which has no company.
import { emailMessage, fieldErrors, isEmpty, type FieldErrors } from '../../../custom_widget/form/form_checks';
import type { RecordFormKind } from '../../../custom_widget/form/record_form_kind';
import { loadUserJob, updateJob, uploadJob, type JobFields } from '../../../services/auth_provider';
import { text, type JsonRecord } from '../../../services/records';
import { typeOfJob } from '../../../util/utils';

export interface JobValues {
  /** "O", "D", or "" while none is chosen (an edited record may hold something else). */
  readonly jobType: string;
  readonly title: string;
  readonly employer: string;
  readonly duration: string;
  readonly location: string;
  readonly salary: string;
  readonly hours: string;
  readonly requirement: string;
  readonly phone: string;
  readonly email: string;
  readonly description: string;
}

export type JobTextField = Exclude<keyof JobValues, 'jobType'>;

export const JOB_DESCRIPTION_MAX_LENGTH = 6000;
export const JOB_TYPE_TEXT = 'Veuillez choisir <<Offre>> ou <<Demande>>.';

export const isJobRequest = (values: Pick<JobValues, 'jobType'>) => values.jobType === 'D';

interface FieldTexts {
  readonly label: string;
  readonly hint: string;
  /** The message when empty; absent for an optional field. */
  readonly empty?: string;
}

/** The text fields in the order shown. */
export const jobFieldTexts: Readonly<Record<JobTextField, FieldTexts>> = {
  title: { label: "Le titre de l'emploi (Obligatoire)", hint: "Le titre de l'emploi", empty: "Veuillez entrer le titre de l'emploi" },
  employer: {
    label: "Le nom de l'entreprise (Obligatoire)",
    hint: "Le nom de l'entreprise",
    empty: "Veuillez entrer le nom de l'entreprise",
  },
  duration: { label: "La durée de l'emploi", hint: "La durée de l'emploi(Court terme, long terme ou 1 mois)" },
  location: { label: "Le lieu de l'emploi (Obligatoire)", hint: "Le lieu de l'emploi", empty: "Veuillez entrer le lieu de l'emploi" },
  salary: { label: 'Le salaire', hint: 'Le salaire' },
  hours: { label: "Les horaires de l'emploi", hint: "Les horaires de l'emploi" },
  requirement: {
    label: 'Niveau ou qualification requise (Obligatoire)',
    hint: 'Niveau ou qualification requise',
    empty: 'Veuillez entrer le niveau ou qualification requise',
  },
  phone: { label: 'Le numéro de téléphone de postulation', hint: 'Le numéro de téléphone de postulation' },
  email: { label: 'Votre E-mail de postulation', hint: 'Votre E-mail de postulation' },
  description: {
    label: "Description de l'emploi (Obligatoire)",
    hint: "Description de l'emploi",
    empty: "Veuillez entrer description de l'emploi",
  },
};

/** The editing form writes its hours field in lower case. */
export const UPDATE_HOURS_TEXT = "les horaires de l'emploi";

export const JOB_TEXT_FIELDS = Object.keys(jobFieldTexts) as JobTextField[];

/** The fields a job of this type shows: a request has no company. */
export function shownJobFields(values: Pick<JobValues, 'jobType'>): JobTextField[] {
  return isJobRequest(values) ? JOB_TEXT_FIELDS.filter((field) => field !== 'employer') : JOB_TEXT_FIELDS;
}

export function jobErrors(values: JobValues): FieldErrors<JobTextField> {
  const entries: Partial<Record<JobTextField, string | null>> = {};
  for (const field of shownJobFields(values)) {
    const empty = jobFieldTexts[field].empty;
    entries[field] = empty !== undefined && isEmpty(values[field]) ? empty : null;
  }
  entries.email = emailMessage(values.email);
  return fieldErrors(entries as Record<JobTextField, string | null>);
}

/**
 * The values after a choice of type: a request drops the company; an offer chosen again brings
 * back the edited record's company until an update was answered, and an empty one otherwise.
 */
export function withJobType(values: JobValues, jobType: string, recordEmployer: string | null): JobValues {
  if (jobType === 'D') return { ...values, jobType, employer: '' };
  if (isJobRequest(values)) return { ...values, jobType, employer: recordEmployer ?? '' };
  return { ...values, jobType };
}

const BLANK: JobValues = {
  jobType: '',
  title: '',
  employer: '',
  duration: '',
  location: '',
  salary: '',
  hours: '',
  requirement: '',
  phone: '',
  email: '',
  description: '',
};

const field = (record: JsonRecord, key: string) => text<JsonRecord>(record, key) ?? '';

export const jobFormKind: RecordFormKind<JobValues, JobFields> = {
  table: 'jobs',
  replyKey: 'jobData',
  texts: {
    postTitle: "Formulaire d'emploi",
    categoryPrompt: "Choisir le type d'emploi",
    categoryMissing: { post: "S'il vous plaît, choisissez une catégorie.", update: "S'il vous plaît, choisissez une catégorie." },
    success: {
      post: "Votre offre d'emploi est postée et sera bientôt disponible pour le public.",
      update: 'Les données ont été mises à jour.',
    },
    failure: { post: "Quelque chose s'est mal passé. Réessayer.", update: "Quelque chose s'est mal passé. Réessayer." },
    deleteConfirm:
      "Vous êtes sur le point de supprimer cet emploi et ce n'est pas réversible.\nVoulez-vous vraiment effectuer cette opération?",
  },
  catalogue: typeOfJob,
  // A square picture (a logo), at most 400 by 400.
  crop: { ratioX: 1, ratioY: 1, maxWidth: 400, maxHeight: 400 },
  slotCount: 1,
  blank: () => BLANK,
  fromRecord: (record) => {
    const values = {
      jobType: field(record, 'job_type'),
      title: field(record, 'title'),
      employer: field(record, 'employer'),
      duration: field(record, 'duration'),
      location: field(record, 'location'),
      salary: field(record, 'salary'),
      hours: field(record, 'hours'),
      requirement: field(record, 'requirement'),
      phone: field(record, 'phone'),
      email: field(record, 'email'),
      description: field(record, 'description'),
    };
    // A request is sent without a company, whatever the record holds.
    return isJobRequest(values) ? { ...values, employer: '' } : values;
  },
  photoLinks: (record) => [field(record, 'image')],
  // A record of another type is edited as neither: a type must be chosen before it is sent.
  preCheck: (values) => (values.jobType === 'O' || values.jobType === 'D' ? null : JOB_TYPE_TEXT),
  check: jobErrors,
  fields: (values, category, links, user) => ({
    title: values.title,
    mobile: values.phone,
    duration: values.duration,
    location: values.location,
    description: values.description,
    category,
    image: links[0] ?? '',
    hours: values.hours,
    salary: values.salary,
    jobType: values.jobType,
    requirement: values.requirement,
    employer: isJobRequest(values) ? '' : values.employer,
    token: user.token,
    employerId: user.id,
    email: values.email,
  }),
  post: uploadJob,
  update: updateJob,
  loadOwn: (user) => loadUserJob(0, user.token, user.id),
  stored: (fields) => ({
    title: fields.title,
    employer: fields.employer,
    job_type: fields.jobType,
    category: fields.category,
    location: fields.location,
    description: fields.description,
    requirement: fields.requirement,
    image: fields.image,
  }),
  afterPost: (values) => ({ ...BLANK, jobType: values.jobType }),
};
