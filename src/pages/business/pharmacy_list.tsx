import { lazy, Suspense } from 'react';
import { AnimatedLogo } from '../../custom_widget/loading_animation';

// The tab is not on the first screen: its code comes when the tab is first shown.
const OnDutyTab = lazy(() => import('./pharmacy_gard').then((m) => ({ default: m.PharmacyList })));

/** The pharmacies on duty, the second inner tab of the home page. */
export function PharmacyList() {
  return (
    <Suspense
      fallback={
        <div className="zb-inner-tab-page">
          <AnimatedLogo />
        </div>
      }
    >
      <OnDutyTab />
    </Suspense>
  );
}
