/*
 * Draws the unfiltered event list: the event types become chips in the list's header, and
 * EventRecords pages through category "all" with the age on each row. Opening a chip leads to the
 * category page for that chip instead of filtering in place.
 */
import { CategoryChipBar, categoryChips } from '../../custom_widget/category_chip_bar';
import { FavoritesAction } from '../../custom_widget/favorites_action';
import { PageScaffold } from '../../custom_widget/page_scaffold';
import { openPage } from '../../function/open_page';
import { typeOfEvent } from '../../util/utils';
import { EventRecords } from './event_records';

/** Every event, newest first, page after page, under the chips of the event types. */
export function EventListPage() {
  const chips = categoryChips(typeOfEvent());
  return (
    <PageScaffold title="Événements récents" centred back actions={<FavoritesAction />}>
      <EventRecords
        category="all"
        slot="eventList"
        withAge
        header={<CategoryChipBar chips={chips} onOpen={(category) => void openPage('eventCategoryListPage', { category })} />}
      />
    </PageScaffold>
  );
}
