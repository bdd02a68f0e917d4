import { useEffect, useRef, useState } from 'react';
import { BannerAd } from '../../custom_widget/banner_ad';
import { MarqueeText } from '../../custom_widget/marquee';
import { PullToRefresh } from '../../custom_widget/pull_to_refresh';
import { openPage } from '../../function/open_page';
import { useStartOnce } from '../../custom_widget/use_start_once';
import { showMessageDialog } from '../../function/dialogs';
import { useWatchModel } from '../../provider/app_state';
import { type BusinessRecord } from '../../services/records';
import { DirectoryLoading, DirectoryNotice, DirectoryRows, OrderToggle, PharmacyRow } from './directory_rows';

/** How long after the tab opens it asks the device for a position, when none is held. */
export const POSITION_DELAY_MS = 5000;

export const ON_DUTY_EMPTY_TEXT = 'Aucune pharmacie de garde pour le moment.';
export const ON_DUTY_FAILED_TEXT = 'Impossible de charger les pharmacies de garde. Vérifiez votre connexion.';

const openPharmacy = (pharmacyData: BusinessRecord) => void openPage('pharmacyDetailPage', { pharmacyData });

const onDutyRow = (record: BusinessRecord, now: Date) => <PharmacyRow record={record} now={now} onOpen={openPharmacy} onDuty="open" />;

function PeriodLine() {
  const { gardePeriod } = useWatchModel('PharmacyProvider');
  const width = typeof window === 'undefined' ? 390 : window.innerWidth;
  return (
    <div className="zb-on-duty-period">
      {gardePeriod.startDate !== undefined ? (
        <MarqueeText
          text={`Du ${gardePeriod.startDate} au ${gardePeriod.endDate ?? ''}`}
          style={{ color: '#c62828', fontWeight: 700, fontSize: '1rem' }}
          startOffset={-200}
          endOffset={width - 10}
        />
      ) : null}
    </div>
  );
}

/**
 * The pharmacies on duty, the second tab of the home page: nearest first whenever the list
 * or a position arrives while that order is chosen, or in the order the back end sent them.
 */
export function PharmacyList() {
  const pharmacies = useWatchModel('PharmacyProvider');
  const location = useWatchModel('LocationModel');
  const [sortByDistance, setSortByDistance] = useState(true);
  const sortedByDistance = useRef(sortByDistance);
  sortedByDistance.current = sortByDistance;

  useStartOnce(() => void pharmacies.getPharmaciesGarde());

  useEffect(() => {
    const timer = setTimeout(() => {
      if (location.lat === '') void location.getDevicePosition();
    }, POSITION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [location]);

  // Ordering once, a few seconds in, would leave a list that comes later unordered under a
  // label that says otherwise: it is ordered each time the list or a fix arrives.
  const all = pharmacies.pharmaciesGardeAll;
  const position = location.position;
  useEffect(() => {
    if (!sortedByDistance.current || all.length === 0 || position.lat === '') return;
    void pharmacies.orderPharmacyGardeList(position, 'distance');
  }, [pharmacies, all, position]);

  const toggle = () => {
    const byDistance = !sortByDistance;
    setSortByDistance(byDistance);
    void pharmacies.orderPharmacyGardeList(location.position, byDistance ? 'distance' : 'name');
    if (byDistance && location.lat === '') {
      showMessageDialog(
        'La position est nécessaire',
        "Pour bénéficier de la fonctionnalité de l'application, nous vous conseillons d'activer la position (GPS) de votre appareil pour voir la distance entre vous et les pharmacies",
      );
    }
  };

  const reload = () => {
    void pharmacies.getPharmacyGardDate();
    void location.getDevicePosition();
    void pharmacies.getPharmaciesGarde();
  };

  const shown = pharmacies.pharmaciesGarde;
  let list;
  if (shown.length > 0) {
    list = (
      <PullToRefresh onRefresh={reload}>
        <OrderToggle sortByDistance={sortByDistance} onToggle={toggle} />
        <DirectoryRows
          records={shown}
          look="pharmacy"
          row={onDutyRow}
        />
        <div className="zb-on-duty-end" />
      </PullToRefresh>
    );
  } else if (pharmacies.loadFailed) {
    list = <DirectoryNotice text={ON_DUTY_FAILED_TEXT} onRetry={() => void pharmacies.getPharmaciesGarde()} />;
  } else if (pharmacies.listLoaded) {
    list = <DirectoryNotice text={ON_DUTY_EMPTY_TEXT} />;
  } else {
    list = <DirectoryLoading />;
  }

  return (
    <div className="zb-inner-tab-page zb-on-duty">
      <PeriodLine />
      <BannerAd />
      {list}
    </div>
  );
}
