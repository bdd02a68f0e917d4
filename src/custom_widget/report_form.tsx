import { useId, useState, type FormEvent } from 'react';
import { alertCircle, chevronDown, chevronUp, informationCircle } from 'ionicons/icons';
import { showDismissibleMessageDialog, showMessageDialog } from '../function/dialogs';
import { GENERIC_FAILURE, replyErrorText } from '../function/error_dialog';
import { signedInUser } from '../function/sign_in';
import { useBackHold, usePageAlive } from '../navigator';
import { requestFailureText } from '../services/api_error';
import { postReport, type ApiReply, type ReportCategory } from '../services/auth_provider';
import { PrimaryButton } from './buttons';
import { Icon } from './icon';
import { Spinner } from './spinner';
import { TextAreaField } from './text_area_field';
import './report_form.css';

/** What differs between the report sections of the detail pages. */
export interface ReportTexts {
  /** Sent as "category". */
  readonly category: ReportCategory;
  readonly reasons: readonly string[];
  readonly look: 'report' | 'information';
  readonly title: string;
  readonly firstLine: string;
  readonly notSignedIn: string;
  readonly emptyDetail: string;
  readonly shortDetail: string;
  readonly thanks: string;
  /** "standard": the app's dialog (a tap outside keeps it); "own": the page's alert (a tap outside closes it). */
  readonly alerts: 'standard' | 'own';
}

/**
 * The report texts of a detail page whose record is called `noun` in its sentences ("cet
 * emploi") and `titleNoun` in the section's title ("Cet Emploi"). The texts are the app's own,
 * spelling included. `alerts` as in `ReportTexts`: the pages' own alerts unless told.
 */
export function recordReportTexts(
  category: ReportCategory,
  noun: string,
  titleNoun: string,
  alerts: ReportTexts['alerts'] = 'own',
): ReportTexts {
  return {
    category,
    reasons: ['Nudité', 'Politique', 'Violence', 'Fraude', 'Diffamation', 'Discrimination'],
    look: 'report',
    title: `Signaler ${titleNoun}`,
    firstLine: `Pourqoui signalez vous ${noun}?`,
    notSignedIn: `Veuillez vous connecter à votre compte avant de signaler ${noun}.`,
    emptyDetail: `Veuillez entrer la raison pour laquelle vous\nsignalez ${noun}`,
    shortDetail: `Il n'y a pas assez d'arguments pour signaler\n${noun}`,
    thanks: `Merci d'avoir signalé ${noun}. L'Zembalo prendra les mesures nécessaires sure ${noun}.`,
    alerts,
  };
}

export const adReportTexts = recordReportTexts('Annonce', 'cette annonce', 'Cette Annonce', 'standard');

/** A market is reported for wrong information rather than for its content. */
export const marketReportTexts: ReportTexts = {
  ...recordReportTexts('Market', 'ce marché', 'Ce Marché'),
  reasons: ['Nom', 'Lieu', 'Coordonnées GPS', 'Fermé', 'Déplacé', "Horaires d'ouvertures"],
  look: 'information',
  title: 'Signaler des informations erronées',
  firstLine:
    "Le nom, l'adresse ou la position GPS peuvent être erronés et votre action peut nous aider à corriger toute désinformation. Nous vous remercions.",
};

export const DETAIL_MAX_LENGTH = 300;
const DETAIL_MIN_LENGTH = 8;

/** The field's message for a detail text, or null when it may be sent. */
export function detailProblem(texts: ReportTexts, detail: string): string | null {
  if (detail === '') return texts.emptyDetail;
  if (detail.length < DETAIL_MIN_LENGTH) return texts.shortDetail;
  return null;
}

function alert(texts: ReportTexts, title: string, text: string): void {
  if (texts.alerts === 'standard') showMessageDialog(title, text);
  else showDismissibleMessageDialog(title, text);
}

type Phase = 'open' | 'sending' | 'reported';

interface Props {
  readonly texts: ReportTexts;
  /** Sent as "itemId". */
  readonly itemId: string;
  /** Whether a user is signed in, as the page last asked. */
  readonly signedIn: boolean;
}

/**
 * The report section of a detail page: a reason among six, a detail of 8 to 300 characters,
 * sent once. After the back end has it the section is gone for as long as the page is open; a
 * refusal or a failure says so and keeps what was chosen and typed.
 */
export function ReportForm({ texts, itemId, signedIn }: Props) {
  const alive = usePageAlive();
  const ids = useId();
  const [phase, setPhase] = useState<Phase>('open');
  const [reason, setReason] = useState('');
  const [detail, setDetail] = useState('');
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [open, setOpen] = useState(false);
  // The page waits for the outcome of a report under way.
  useBackHold(phase === 'sending');

  const upload = async (sentDetail: string) => {
    setPhase('sending');
    let reply: ApiReply;
    try {
      reply = await postReport(signedInUser()?.id ?? '', itemId, texts.category, reason, sentDetail);
    } catch (error) {
      if (!alive()) return;
      setPhase('open');
      alert(texts, 'Erreur', requestFailureText(error, GENERIC_FAILURE));
      return;
    }
    if (!alive()) return;
    if ('reportData' in reply) {
      setPhase('reported');
      alert(texts, 'Succès', texts.thanks);
      return;
    }
    setPhase('open');
    alert(texts, 'Erreur', replyErrorText(reply) ?? GENERIC_FAILURE);
  };

  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    if (phase !== 'open') return;
    if (reason === '') {
      alert(texts, 'Erreur', 'Veuillez sélectionnez un type.');
      return;
    }
    if (!signedIn) {
      alert(texts, 'Problème de connexion?', texts.notSignedIn);
      return;
    }
    const problem = detailProblem(texts, detail);
    setFieldError(problem);
    if (problem === null) void upload(detail);
  };

  if (phase === 'reported') return null;
  if (phase === 'sending') {
    return (
      <div className="zb-report-sending">
        <Spinner label="Envoi du signalement" />
      </div>
    );
  }

  return (
    <section className="zb-report-card">
      <button type="button" className="zb-report-summary" aria-expanded={open} onClick={() => setOpen(!open)}>
        <Icon icon={texts.look === 'report' ? alertCircle : informationCircle} className={`zb-report-icon zb-report-icon--${texts.look}`} />
        <span>{texts.title}</span>
        <Icon icon={open ? chevronUp : chevronDown} className="zb-report-chevron" />
      </button>
      {open ? (
        <form className="zb-report-body" onSubmit={submit} noValidate>
          <p className="zb-report-first-line">{texts.firstLine}</p>
          <fieldset className="zb-report-reasons">
            <legend className="zb-report-legend">Raison du signalement</legend>
            {texts.reasons.map((choice) => (
              <label key={choice} className="zb-report-reason">
                <input type="radio" name={`${ids}-reason`} value={choice} checked={reason === choice} onChange={() => setReason(choice)} />
                {choice}
              </label>
            ))}
          </fieldset>
          <TextAreaField label="Votre détail ici" value={detail} onChange={setDetail} maxLength={DETAIL_MAX_LENGTH} error={fieldError} />
          <PrimaryButton onPressed={() => submit()}>Envoyer</PrimaryButton>
        </form>
      ) : null}
    </section>
  );
}
