/** The grid of the home categories. */
export function CategoriesPage() {
  return <div className="zb-inner-tab-page" />;
}
