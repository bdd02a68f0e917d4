// The information card of the business and pharmacy pages: where it is, when it opens, and
// how to reach it. Each contact action is counted, without waiting, before it opens.
import { call as callIcon, globeOutline, location as pin, mail, medkit, time } from 'ionicons/icons';
import { Icon } from '../../custom_widget/icon';
import { OpeningHoursTable } from '../../custom_widget/opening_hours_table';
import { useStatusClock } from '../../custom_widget/use_status_clock';
import { call, email, launchMap, launchUrls } from '../../function/launchers';
import { decodeWeek, weekStatus, type OpeningDay } from '../../function/opening_hours';
import { useWatchModel } from '../../provider/app_state';
import type { ContactType } from '../../services/auth_provider';
import { text, textList, type BusinessRecord } from '../../services/records';
import { isOnDuty, NO_HOURS_TEXT, OpenStatusText } from './directory_rows';
import type { PlaceKind } from './place_kind';

/** The phone numbers to list: null when there are none to tell of ("" or unreadable), [] for an empty list. */
export function phoneNumbers(record: BusinessRecord): string[] | null {
  // The field is read twice: first as a text, to tell an absent or empty value, then as a list of
  // numbers.
  const phone = text(record, 'phone') ?? '';
  if (phone === '') return null;
  // A value that cannot be read as a list becomes null, like an empty one, and Phones then shows
  // its message. An empty list is passed on as [], for which Phones draws no row at all.
  return textList(record, 'phone') ?? null;
}

/** A contact action: counted without waiting, then opened. */
function contact(kind: PlaceKind, record: BusinessRecord, type: ContactType, open: () => Promise<void>): () => void {
  // Returns the handler instead of acting, so calling contact() while drawing counts nothing; both
  // steps happen at the tap.
  return () => {
    // The count starts first and is not awaited, so a slow or failed count does not hold up the
    // call, the site or the e-mail. Tapping "Appeler" runs countContact with 'num_call', then
    // call(number).
    kind.countContact(record, type);
    void open();
  };
}

function Separator() {
  return <hr className="zb-place-separator" />;
}

/**
 * Without an action the row is just an icon and a text, as for missing hours or a missing phone
 * number.
 */
interface InfoRowProps {
  readonly icon: string;
  readonly text: string;
  /** The button at the row's end: its label, and what it does. */
  readonly action?: { readonly label: string; readonly run: () => void };
}

/** An icon, a text and, at the end, the button that acts on it. */
function InfoRow({ icon, text, action }: InfoRowProps) {
  // Inside this component `text` is the row's string and hides the imported text() reader, so
  // record fields must be read by the caller.
  return (
    <div className="zb-place-row">
      <Icon icon={icon} className="zb-place-row-icon" />
      <span className="zb-place-row-text">{text}</span>
      {action ? (
        <button type="button" className="zb-place-action" onClick={action.run}>
          {action.label}
        </button>
      ) : null}
    </div>
  );
}

function OnDutyRow() {
  // The duty period comes from the provider, not from the record, so it is the same whichever
  // pharmacy is open. Without a start date the row still says "Garde" and leaves the dates out.
  const { gardePeriod } = useWatchModel('PharmacyProvider');
  return (
    <div className="zb-place-row">
      <Icon icon={medkit} className="zb-place-row-icon zb-status-open" />
      <span>
        <strong className="zb-status-open zb-place-garde">Garde</strong>
        {gardePeriod.startDate !== undefined ? (
          <span className="zb-status-closed zb-place-period">{` Du ${gardePeriod.startDate} au ${gardePeriod.endDate ?? ''}`}</span>
        ) : null}
      </span>
    </div>
  );
}

/**
 * A component of its own so that the clock hook runs only when there is a week to show; HoursRow
 * returns early in its other cases and could not call the hook after that.
 */
function WeekRow({ kind, week }: { kind: PlaceKind; week: readonly OpeningDay[] }) {
  // The status and the table below receive this same moment, so they cannot disagree about the
  // current day.
  const now = useStatusClock(true);
  const status = weekStatus(week, now);
  // The first element of the status is compared with the exact word 'Ouvert'; changing that word
  // in weekStatus would turn each pharmacy's clock to the closed colour.
  const open = status?.[0] === 'Ouvert';
  // Only a pharmacy's clock can take the closed colour. A pharmacy without a status counts as not
  // open and gets it too, while a business keeps the open colour even when closed.
  const iconColour = kind.pharmacy && !open ? 'zb-place-clock--closed' : 'zb-place-clock--open';
  // The browser's own details element folds the week, so no open or closed state is kept here.
  return (
    <details className="zb-place-hours">
      <summary className="zb-place-row">
        <Icon icon={time} className={`zb-place-row-icon ${iconColour}`} />
        {status ? (
          <span className={kind.pharmacy ? 'zb-place-status zb-place-status--pharmacy' : 'zb-place-status'}>
            <OpenStatusText status={status} />
          </span>
        ) : (
          <span>Heures d&apos;ouverture</span>
        )}
      </summary>
      <OpeningHoursTable week={week} now={now} highlight={kind.todayRow} />
    </details>
  );
}

function HoursRow({ kind, record }: { kind: PlaceKind; record: BusinessRecord }) {
  // Duty is tested before the hours, so a pharmacy on duty reads "Ouvert" whatever its week says,
  // and its week is not shown.
  if (kind.pharmacy && isOnDuty(record)) {
    return (
      <div className="zb-place-row">
        <Icon icon={time} className="zb-place-row-icon zb-status-open" />
        <strong className="zb-status-open zb-place-garde">Ouvert</strong>
      </div>
    );
  }
  // An absent hours field and one that gives no week end the same way, with the NO_HOURS_TEXT row.
  const week = decodeWeek(text(record, 'hours'));
  if (!week) {
    return <InfoRow icon={time} text={NO_HOURS_TEXT} />;
  }
  return <WeekRow kind={kind} week={week} />;
}

function Phones({ kind, record }: { kind: PlaceKind; record: BusinessRecord }) {
  const numbers = phoneNumbers(record);
  if (numbers === null) return <InfoRow icon={callIcon} text="Numéro de téléphone non disponible" />;
  // Each number gets its own handler, and the index in the key keeps rows distinct when a number
  // is listed twice.
  return (
    <>
      {numbers.map((number, i) => (
        <InfoRow
          key={`${i}:${number}`}
          icon={callIcon}
          text={number}
          action={{ label: 'Appeler', run: contact(kind, record, 'num_call', () => call(number)) }}
        />
      ))}
    </>
  );
}

/** Where the place is, whether it is open, its week, and its phones, website and e-mail. */
export function PlaceInfoCard({ kind, record }: { kind: PlaceKind; record: BusinessRecord }) {
  // An empty distance hides both the line at the top and the "Naviguer vers" button, so the map
  // can only be opened for a place whose distance is known.
  const distance = text(record, 'distance') ?? '';
  const website = text(record, 'website') ?? '';
  // `address` is the e-mail address; the street address is read from its own field further down.
  const address = text(record, 'email') ?? '';
  // The duty, website and e-mail blocks each bring their own separator, so a missing one does not
  // leave two lines in a row.
  return (
    <section className="zb-place-card" aria-label="Informations">
      {distance !== '' ? (
        <p className="zb-place-distance-line">
          Vous êtes à <em>{`${distance} km `}</em>de ce lieu
        </p>
      ) : null}
      <div className="zb-place-row">
        <Icon icon={pin} className="zb-place-row-icon" />
        <span className="zb-place-address">
          <span className="zb-place-row-text">{`${text(record, 'address') ?? ''} \n${text(record, 'city') ?? ''} Togo`}</span>
          {distance !== '' ? (
            <span className="zb-place-directions">
              <span>{`Distance: ${distance} km`}</span>
              <button
                type="button"
                className="zb-place-action"
                onClick={() => void launchMap(text(record, 'latitude') ?? '', text(record, 'longitude') ?? '')}
              >
                Naviguer vers
              </button>
            </span>
          ) : null}
        </span>
      </div>
      {kind.pharmacy && isOnDuty(record) ? (
        <>
          <Separator />
          <OnDutyRow />
        </>
      ) : null}
      <Separator />
      <HoursRow kind={kind} record={record} />
      <Separator />
      <Phones kind={kind} record={record} />
      {website !== '' ? (
        <>
          <Separator />
          <InfoRow
            icon={globeOutline}
            text={website}
            action={{ label: 'Naviguer', run: contact(kind, record, 'num_web', () => launchUrls(website)) }}
          />
        </>
      ) : null}
      {address !== '' ? (
        <>
          <Separator />
          <button
            type="button"
            className="zb-place-row zb-place-row-button"
            onClick={contact(kind, record, 'num_email', () => email(address))}
          >
            <Icon icon={mail} className="zb-place-row-icon" />
            <span className="zb-place-row-text">{address}</span>
          </button>
        </>
      ) : null}
    </section>
  );
}
