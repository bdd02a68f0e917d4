import { PageScaffold } from '../../custom_widget/page_scaffold';

/** The grid of the home categories: an inner tab of the home page, or a page of its own when `pushed`. */
export function CategoriesPage({ pushed = false }: { pushed?: boolean } = {}) {
  const grid = <div className="zb-inner-tab-page" />;
  return pushed ? (
    <PageScaffold title="Catégories" back>
      {grid}
    </PageScaffold>
  ) : (
    grid
  );
}
