// The signed-in user's events, each opening its editing page.
import { OwnPostList, OwnRowPicture, OwnRowTexts } from '../../custom_widget/own_post_list';
import { assetUrl } from '../../function/asset_url';
import { findTimeAgo } from '../../function/date_texts';
import { loadUserEvent } from '../../services/auth_provider';
import { text, type EventRecord } from '../../services/records';

/**
 * Fields the record lacks become empty strings, so the row is drawn even for an incomplete record.
 * The placeholder picture also takes over when the linked one fails to load.
 */
function EventUserRow({ record }: { record: EventRecord }) {
  return (
    <>
      <OwnRowPicture link={text(record, 'image0') ?? ''} placeholder={assetUrl('assets/event.jpg')} />
      <OwnRowTexts
        title={text(record, 'title') ?? ''}
        subtitle={text(record, 'description') ?? ''}
        subtitleLines={2}
        age={findTimeAgo(text(record, 'upload_date') ?? '')}
      />
    </>
  );
}

/**
 * Passes on what is particular to events and leaves paging and editing to OwnPostList. A reply
 * carrying `noEventData` instead of rows leads to the empty text, and `table` goes into the
 * request that fetches a row again after its editor closes.
 */
export function EventUserList() {
  return (
    <OwnPostList<EventRecord>
      title="Liste de vos événements"
      emptyText="Pas d'événement"
      table="events"
      fetchPage={loadUserEvent}
      listKey="eventData"
      endKey="noEventData"
      editor="updateEventPage"
      row={(record) => <EventUserRow record={record} />}
    />
  );
}
