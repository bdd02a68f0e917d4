/** The pharmacies on duty, nearest first. */
export function PharmacyList() {
  return <div className="zb-inner-tab-page" />;
}
