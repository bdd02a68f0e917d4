import type { BusinessRecord } from '../../services/records';
import { PlaceDetailPage } from './place_detail';
import { businessKind } from './place_kind';

/** The page of one business (incoming links open it for pharmacies too). */
export function BusinessDetail({ businessData }: { businessData: BusinessRecord }) {
  return <PlaceDetailPage kind={businessKind} record={businessData} />;
}
