/*
 * Draws one category's events under the category's name, passing its id to EventRecords, which
 * supplies the list, and placing a favourites button among the page's actions.
 */
import { FavoritesAction } from '../../custom_widget/favorites_action';
import { PageScaffold } from '../../custom_widget/page_scaffold';
import type { Named } from '../../util/catalogue';
import { EventRecords } from './event_records';

/** The events of one event type, page after page. */
export function EventCategoryListPage({ category }: { category: Named }) {
  return (
    <PageScaffold title={category.name} centred back actions={<FavoritesAction />}>
      <EventRecords category={category.id} slot="eventCategoryList" withAge={false} />
    </PageScaffold>
  );
}
