/*
 * Collects a reason and a detail about one market and posts them as a report. submitReport is the
 * gate: it runs the checks and calls uploadReport when they pass. uploadReport reduces the reply
 * or the thrown error to a single failure text, where null means success, and then reports the
 * outcome in an alert. All state lives in the one component, so a failed attempt brings the form
 * back with the user's input still in it.
 */
import { useId, useState } from 'react';
import { chevronDown, chevronUp, informationCircle } from 'ionicons/icons';
import { Icon } from '../../custom_widget/icon';
import { PrimaryButton } from '../../custom_widget/buttons';
import { postReport } from '../../services/auth_provider';
import { requestFailureText } from '../../services/api_error';
import { signedInUser } from '../../function/sign_in';
import { usePageAlive } from '../../navigator';
import { showPageAlert } from './page_alert';

/**
 * The chosen text is itself what gets posted as the reason, so rewording an entry also changes the
 * data sent.
 */
export const reportReasons = ['Nom', 'Lieu', 'Coordonnées GPS', 'Fermé', 'Déplacé', "Horaires d'ouvertures"] as const;
/**
 * The field enforces this limit, through maxLength and a slice on each change; reportDetailError
 * does not test it.
 */
export const REPORT_DETAIL_MAX = 300;
const REPORT_DETAIL_MIN = 8;

/**
 * Some messages contain line breaks, which show under the field thanks to its zb-pre-line class.
 */
export const reportTexts = {
  title: 'Signaler des informations erronées',
  intro:
    "Le nom, l'adresse ou la position GPS peuvent être erronés et votre action peut nous aider à corriger toute désinformation. Nous vous remercions.",
  detailEmpty: 'Veuillez entrer la raison pour laquelle vous\nsignalez ce marché',
  detailShort: "Il n'y a pas assez d'arguments pour signaler\nce marché",
  noReason: 'Veuillez sélectionnez un type.',
  signedOutTitle: 'Problème de connexion?',
  signedOut: 'Veuillez vous connecter à votre compte avant de signaler ce marché.',
  accepted: "Merci d'avoir signalé ce marché. L'Zembalo prendra les mesures nécessaires sure ce marché.",
  failed: "Une erreur s'est produite. Veuillez réessayer",
} as const;

/** The message under the detail field, or null when the detail may be sent (8 to 300 characters). */
export function reportDetailError(detail: string): string | null {
  // Empty input gets its own message. "Fermé" has 5 characters and is too short, while "Fermé ici"
  // has 9 and passes.
  if (detail === '') return reportTexts.detailEmpty;
  if (detail.length < REPORT_DETAIL_MIN) return reportTexts.detailShort;
  return null;
}

/**
 * The report section of a market: six reasons and a detail, checked in the order reason,
 * sign-in, detail. Any outcome ends the spinner; an accepted report removes the section.
 */
export function MarketReportForm({ marketId, signedIn }: { marketId: string; signedIn: boolean }) {
  const [open, setOpen] = useState(false);
  const [reason, setReason] = useState('');
  const [detail, setDetail] = useState('');
  // Set on submit and not while typing, so a message stays until the next submit that reaches the
  // detail check.
  const [detailError, setDetailError] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const [reported, setReported] = useState(false);
  const alive = usePageAlive();
  // Gives the radio group and the label their own ids, so that two forms on one page would not
  // interfere with each other.
  const id = useId();

  const uploadReport = async () => {
    setUploading(true);
    let failure: string | null = null;
    try {
      // signedIn was checked before, but the user is read again here; without one, an empty id is
      // sent.
      const reply = await postReport(signedInUser()?.id ?? '', marketId, 'Market', reason, detail);
      // A reply can arrive without an exception and still not be an acceptance; the reportData key
      // is what decides.
      if (!('reportData' in reply)) failure = reportTexts.failed;
    } catch (error) {
      console.log('Report not sent', error instanceof Error ? error.message : error);
      failure = requestFailureText(error, reportTexts.failed);
    }
    // The page may have closed while the request ran; in that case neither state nor alert is
    // touched.
    if (!alive()) return;
    // Set before the alert, so the section is already gone while the thanks are on screen.
    if (failure === null) setReported(true);
    await showPageAlert(failure === null ? 'Succès' : 'Erreur', failure ?? reportTexts.accepted);
    // Asked a second time because the page can also close during the awaited alert. After a
    // failure, this is what brings the form back.
    if (alive()) setUploading(false);
  };

  const submitReport = () => {
    // Keeps a second press from sending the same report twice.
    if (uploading) return;
    if (reason === '') {
      void showPageAlert('Erreur', reportTexts.noReason);
      return;
    }
    if (!signedIn) {
      void showPageAlert(reportTexts.signedOutTitle, reportTexts.signedOut);
      return;
    }
    const error = reportDetailError(detail);
    // Also set when there is no error, since null clears the message of an earlier attempt.
    setDetailError(error);
    if (error === null) void uploadReport();
  };

  // Tested before uploading, because both flags are true while the success alert is open and the
  // spinner must not show then.
  if (reported) return null;
  // Replaces the whole form while sending, so the fields cannot be edited during the request.
  if (uploading) return <span className="zb-circular-spinner zb-report-spinner" role="progressbar" aria-label="Envoi du signalement" />;

  return (
    <section className="zb-card zb-report">
      <button type="button" className="zb-report-header" aria-expanded={open} onClick={() => setOpen(!open)}>
        <Icon icon={informationCircle} className="zb-report-icon" />
        <span>{reportTexts.title}</span>
        <Icon icon={open ? chevronUp : chevronDown} />
      </button>
      {open ? (
        <div className="zb-report-body">
          <p>{reportTexts.intro}</p>
          <div role="radiogroup" aria-label="Raison du signalement">
            {reportReasons.map((choice) => (
              <label key={choice} className="zb-report-reason">
                <input type="radio" name={`${id}-reason`} checked={reason === choice} onChange={() => setReason(choice)} />
                {choice}
              </label>
            ))}
          </div>
          <label htmlFor={`${id}-detail`} className="zb-report-detail-label">
            Votre détail ici
          </label>
          <textarea
            id={`${id}-detail`}
            className="zb-outlined-input"
            rows={3}
            maxLength={REPORT_DETAIL_MAX}
            placeholder="Votre détail ici"
            value={detail}
            aria-invalid={detailError !== null}
            onChange={(e) => setDetail(e.target.value.slice(0, REPORT_DETAIL_MAX))}
          />
          {detailError ? <span className="zb-field-error zb-pre-line">{detailError}</span> : null}
          <PrimaryButton color="#0d47a1" onPressed={submitReport}>
            <span style={{ color: '#ffffff' }}>Envoyer</span>
          </PrimaryButton>
        </div>
      ) : null}
    </section>
  );
}
