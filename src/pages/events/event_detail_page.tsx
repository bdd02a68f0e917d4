/*
 * Draws one event from the record it is given and counts the view once the page has painted. The
 * title, date, place and buttons come in the first render; `later` then lets in the pictures, the
 * description, the report form and the banner. Sharing builds its text and link from the same
 * record, and the heart goes through the event favourites together with EventListModel. Missing
 * fields become empty strings, so an incomplete record still gives a page.
 */
import { BannerAd } from '../../custom_widget/banner_ad';
import { FavoriteShareButtons, useShownFavorite } from '../../custom_widget/detail_favorite';
import { PageScaffold } from '../../custom_widget/page_scaffold';
import { openPage } from '../../function/open_page';
import { recordReportTexts, ReportForm } from '../../custom_widget/report_form';
import { useSignedIn } from '../../custom_widget/use_signed_in';
import { useStartAfterPaint } from '../../custom_widget/use_start_once';
import { useLaterPart } from '../../custom_widget/use_later_part';
import { config } from '../../config';
import { findTimeAgo } from '../../function/date_texts';
import { LocalFavorites } from '../../function/local_favorites';
import { sharePost } from '../../function/share_post';
import { countView, type ViewContactCounter } from '../../function/view_contact_counter';
import { useReadModel } from '../../provider/app_state';
import { text, type EventRecord } from '../../services/records';
import '../../custom_widget/strip_cards.css';
import './event_detail_page.css';

/**
 * Built once when the module loads and exported; the three arguments are the noun alone, then with
 * its article in lower case and with a capital.
 */
export const eventReportTexts = recordReportTexts('Événement', 'cet événement', 'Cet Événement');

/** Events have no contact actions: only their views are counted. */
export const eventCounter: ViewContactCounter = {
  table: 'event_num_view',
  viewedKey: 'clickedEvent',
  contactedKey: 'contactedEvent',
};

/** The text shared for an event, ending with the link that opens it in the app. */
export function eventShareText(event: EventRecord): string {
  // Encoding keeps an id with special characters inside its parameter: "a&b" becomes ?event=a%26b
  // instead of starting a second parameter.
  const link = `${config.siteBaseUrl}/?event=${encodeURIComponent(text(event, 'id') ?? '')}`;
  // Missing fields leave their place empty, so the text keeps its four lines and the link stays on
  // the last.
  return `Découvrez cet événement sur Zembalo:\n${text(event, 'title') ?? ''} \ndate: ${text(event, 'event_date') ?? ''}\n${link}`;
}

/**
 * An empty image0 is turned into undefined by the ||, so sharePost gets no picture link rather
 * than an empty one.
 */
function shareEvent(event: EventRecord): void {
  void sharePost({
    text: eventShareText(event),
    chooserTitle: 'Partage de cet événement de zembalo',
    pictureLink: text(event, 'image0') || undefined,
  });
}

/** A picture across the page's width in a 3:4 frame. */
function Picture({ link }: { link: string }) {
  // The alt is empty because the title is given as text on the page. Asynchronous decoding lets
  // the browser show other content without waiting for the picture.
  return <img className="zb-event-detail-picture" src={link} alt="" decoding="async" />;
}

/** One event in full: pictures, date, place, description, heart, share and the report form. */
export function EventDetailPage({ eventData: event }: { eventData: EventRecord }) {
  const { favorite, toggle } = useShownFavorite(event, LocalFavorites.event, useReadModel('EventListModel'));
  const { signedIn } = useSignedIn();
  // Kept as '' when missing, so the bar can fall back to "Événement" while the heading in the
  // article stays empty and the view count receives an empty name.
  const title = text(event, 'title') ?? '';
  const mainPicture = text(event, 'image0') ?? '';
  const secondPicture = text(event, 'image1') ?? '';
  // The picture, the description, the second picture, the report form and the banner come in
  // the render after the first.
  const later = useLaterPart();

  // The view is sent without waiting, so its outcome does not touch the page. Each value has a ''
  // default, which means the counter gets strings even from an incomplete record.
  useStartAfterPaint(() => {
    void countView(eventCounter, {
      itemId: text(event, 'id') ?? '',
      ownerId: text(event, 'owner_id') ?? '',
      name: title,
      image: mainPicture,
    });
  });

  // The main picture has three cases: no link draws nothing; a link in the first render draws an
  // empty span with the picture's class, which holds its place; the next render puts the button
  // with the real picture there. Testing the link first avoids reserving a box that would never be
  // filled. The second picture has no such box and does not open the viewer.
  return (
    <PageScaffold title={<span className="zb-detail-page-title">{title || 'Événement'}</span>} centred back>
      <article className="zb-event-detail">
        {mainPicture === '' ? null : !later ? (
          // The picture's box alone in the first frame: the picture costs it more than the texts.
          <span className="zb-event-detail-picture" />
        ) : (
          <button
            type="button"
            className="zb-event-detail-open-picture"
            aria-label="Voir la photo"
            onClick={() => void openPage('imageViewerPage', { images: [mainPicture], initialIndex: 0 })}
          >
            <Picture link={mainPicture} />
          </button>
        )}
        <div className="zb-event-detail-texts">
          <h2 className="zb-event-detail-title zb-oswald zb-clamp zb-clamp--3">{title}</h2>
          <p className="zb-clamp">{`Date: ${text(event, 'event_date') ?? ''}`}</p>
          <div className="zb-event-detail-place-line">
            <div className="zb-event-detail-place">
              <p className="zb-clamp">{`Lieu: ${text(event, 'location') ?? ''}`}</p>
              <p className="zb-event-detail-age">{findTimeAgo(text(event, 'upload_date') ?? '')}</p>
            </div>
            <FavoriteShareButtons favorite={favorite} onFavorite={toggle} onShare={() => shareEvent(event)} />
          </div>
          {later ? <p className="zb-event-detail-description">{text(event, 'description') ?? ''}</p> : null}
        </div>
        {later ? (
          <>
            {secondPicture !== '' ? <Picture link={secondPicture} /> : null}
            <ReportForm texts={eventReportTexts} itemId={text(event, 'id') ?? ''} signedIn={signedIn} />
          </>
        ) : null}
        <div className="zb-detail-page-end" />
      </article>
      {later ? <BannerAd /> : null}
    </PageScaffold>
  );
}
