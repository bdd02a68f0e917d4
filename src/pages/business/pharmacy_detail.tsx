import type { BusinessRecord } from '../../services/records';
import { PlaceDetailPage } from './place_detail';
import { pharmacyKind } from './place_kind';

/** The page of one pharmacy, with its on-duty mark and period. */
export function PharmacyDetail({ pharmacyData }: { pharmacyData: BusinessRecord }) {
  return <PlaceDetailPage kind={pharmacyKind} record={pharmacyData} />;
}
