import { businessSearch } from '../../services/auth_provider';
import { BusinessSearch } from './business_search';

const search = (value: string, { signal }: { signal: AbortSignal }) => businessSearch(value, { signal });

/** Finds businesses and pharmacies of every category by name. */
export function AllBusinessSearchPage() {
  return <BusinessSearch search={search} marksOnDuty />;
}
