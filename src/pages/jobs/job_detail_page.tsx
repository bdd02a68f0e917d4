/*
 * Shows one job in full and lets the user call, e-mail, share, favourite or report it. The record
 * arrives whole as a prop, and its fields are read once at the top with empty strings for missing
 * ones, so the later tests need compare with '' alone. The heading, age and heart are drawn at
 * once; the heavier parts wait for the later flag. Views and contacts go to the same counter
 * description, jobCounter, and none of the drawing depends on their result.
 */
import { BannerAd } from '../../custom_widget/banner_ad';
import { PrimaryButton } from '../../custom_widget/buttons';
import { FavoriteShareButtons, useShownFavorite } from '../../custom_widget/detail_favorite';
import { PageScaffold } from '../../custom_widget/page_scaffold';
import { recordReportTexts, ReportForm } from '../../custom_widget/report_form';
import { useSignedIn } from '../../custom_widget/use_signed_in';
import { useStartAfterPaint } from '../../custom_widget/use_start_once';
import { useLaterPart } from '../../custom_widget/use_later_part';
import { config } from '../../config';
import { assetUrl } from '../../function/asset_url';
import { findTimeAgo } from '../../function/date_texts';
import { call, email } from '../../function/launchers';
import { LocalFavorites } from '../../function/local_favorites';
import { sharePost } from '../../function/share_post';
import { countContact, countView, type ViewContactCounter } from '../../function/view_contact_counter';
import { useReadModel } from '../../provider/app_state';
import { text, type JobRecord } from '../../services/records';
import '../../custom_widget/strip_cards.css';
import '../events/event_detail_page.css';
import './job_detail_page.css';

/**
 * Built once when the module loads, so ReportForm receives the same object on each render.
 */
export const jobReportTexts = recordReportTexts('Emploi', 'cet emploi', 'Cet Emploi');

/** Views and contacts (calls and e-mails alike) of jobs, counted once per device each. */
export const jobCounter: ViewContactCounter = {
  table: 'job_num_view',
  viewedKey: 'clickedJob',
  contactedKey: 'contactedJob',
};

/** The text shared for a job, ending with the link that opens it in the app. */
export function jobShareText(job: JobRecord): string {
  // Encoding keeps an id whole inside the query: "a&b" becomes "a%26b", where a bare & would cut
  // the value short. An id of "12" ends the link with ?job=12.
  const link = `${config.siteBaseUrl}/?job=${encodeURIComponent(text(job, 'id') ?? '')}`;
  return `Découvrez cet incroyable emploi sur Zembalo:\n${text(job, 'title') ?? ''} à ${text(job, 'employer') ?? ''}\n${link}`;
}

function shareJob(job: JobRecord): void {
  // An empty image link becomes undefined, so sharePost sees "no picture" in one form rather than
  // two.
  void sharePost({
    text: jobShareText(job),
    chooserTitle: 'Partage de cet emploi de Zembalo',
    pictureLink: text(job, 'image') || undefined,
  });
}

const NOT_GIVEN = 'Non disponible';

/** The six sections of a job: heading, then the value ("Non disponible" for the first three when empty). */
function sections(job: JobRecord): readonly (readonly [string, string])[] {
  // A truth test treats a missing field and an empty one alike. The text "0" is a non-empty string
  // and is shown as it stands.
  const orNotGiven = (value: string | undefined) => (value ? value : NOT_GIVEN);
  // The page uses the headings as React keys, so they must stay distinct from one another; the
  // order here is the order on screen.
  return [
    ['Salaire', orNotGiven(text(job, 'salary'))],
    ['horaires de travail', orNotGiven(text(job, 'hours'))],
    ["La durée de l'emploi", orNotGiven(text(job, 'duration'))],
    ['Niveau ou qualification requise', text(job, 'requirement') ?? ''],
    ["Le lieu où se trouve l'entreprise", text(job, 'location') ?? ''],
  ];
}

interface ContactCardProps {
  readonly label: string;
  readonly button: string;
  /**
   * Runs on the press itself; the card is drawn only when the page has a number or an address to
   * use.
   */
  readonly onPress: () => void;
}

function ContactCard({ label, button, onPress }: ContactCardProps) {
  return (
    <div className="zb-job-contact">
      <span className="zb-job-contact-label">{label}</span>
      <PrimaryButton onPressed={onPress}>{button}</PrimaryButton>
    </div>
  );
}

/** One job offer or request in full: details, a call and an e-mail, heart, share and the report form. */
export function JobDetailPage({ jobData: job }: { jobData: JobRecord }) {
  // The heart's state and its toggle come from the same hook, which gets both the stored job
  // favourites and the shared job model. Pass the pair on together, so that the button shows the
  // state its press changes.
  const { favorite, toggle } = useShownFavorite(job, LocalFavorites.job, useReadModel('JobListModel'));
  const { signedIn } = useSignedIn();
  const id = text(job, 'id') ?? '';
  const title = text(job, 'title') ?? '';
  const picture = text(job, 'image') ?? '';
  // Only the exact value "O" counts as an offer; anything else, a missing type included, is worded
  // as a request. The flag also decides whether the employer's line is shown and how the contact
  // labels read.
  const offer = text(job, 'job_type') === 'O';
  const phone = text(job, 'phone') ?? '';
  const address = text(job, 'email') ?? '';
  // The picture, the sections, the description, the contact cards, the report form and the
  // banner come in the render after the first.
  const later = useLaterPart();

  // The count is handed to a hook instead of being called in the component body, where each render
  // would send it again, such as the one that brings the later parts.
  useStartAfterPaint(() => {
    void countView(jobCounter, { itemId: id, ownerId: text(job, 'owner_id') ?? '', name: title, image: picture });
  });

  // The count is sent without waiting: the dialler or the mail program opens at once.
  const contact = (kind: 'num_call' | 'num_email', open: () => Promise<void>) => {
    // open arrives as a function, so call(phone) or email(address) does not run until the button
    // is pressed, after the count has been started. kind must match the action: num_call for the
    // dialler, num_email for the mail program.
    void countContact(jobCounter, id, kind);
    void open();
  };

  // An untitled job gets "Emploi" in the page bar, while its heading in the article stays empty.
  return (
    <PageScaffold title={<span className="zb-detail-page-title">{title || 'Emploi'}</span>} centred back>
      <article className="zb-job-detail">
        <div className="zb-job-detail-head">
          {later ? (
            <img className="zb-job-detail-picture" src={picture === '' ? assetUrl('assets/job.jpg') : picture} alt="" decoding="async" />
          ) : (
            // The picture's box alone in the first frame: the picture costs it more than the texts.
            <span className="zb-job-detail-picture" />
          )}
          <div className="zb-job-detail-heading">
            <p className="zb-job-detail-kind">{offer ? "Offre d'emploi:" : "Demande d'emploi:"}</p>
            {offer ? <p className="zb-oswald zb-clamp">{`Compagnie:  ${text(job, 'employer') ?? ''}`}</p> : null}
            <h2 className="zb-job-detail-title zb-oswald zb-clamp">{title}</h2>
          </div>
        </div>
        <div className="zb-job-detail-age-line">
          <span className="zb-job-detail-age">{findTimeAgo(text(job, 'date') ?? '')}</span>
          <FavoriteShareButtons favorite={favorite} onFavorite={toggle} onShare={() => shareJob(job)} />
        </div>
        {later ? (
          <>
            {sections(job).map(([heading, value]) => (
              <section key={heading} className="zb-job-detail-section">
                <h3 className="zb-job-detail-band">{heading}</h3>
                <p className="zb-job-detail-value">{value}</p>
              </section>
            ))}
            <section className="zb-job-detail-section">
              <h3 className="zb-job-detail-band">Description</h3>
              <p className="zb-job-detail-description">{text(job, 'description') ?? ''}</p>
            </section>
            <hr className="zb-job-detail-rule" />
            {phone !== '' ? (
              <ContactCard
                label={`Contacter ${offer ? "l'entreprise" : 'moi'} `}
                button="Appeler"
                onPress={() => contact('num_call', () => call(phone))}
              />
            ) : null}
            {address !== '' ? (
              <ContactCard
                label={`${offer ? "Envoyer un e-mail à l'entreprise" : 'Envoyer moi un e-mail'} `}
                button="E-mail"
                onPress={() => contact('num_email', () => email(address))}
              />
            ) : null}
            <div className="zb-job-detail-gap" />
            <ReportForm texts={jobReportTexts} itemId={id} signedIn={signedIn} />
          </>
        ) : null}
        <div className="zb-detail-page-end" />
      </article>
      {later ? <BannerAd /> : null}
    </PageScaffold>
  );
}
