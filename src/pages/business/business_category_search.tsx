/*
 * Binds the category id into the search it hands to BusinessSearch, keeping the same function
 * until the id changes, and turns the on-duty marking off.
 */
import { useCallback } from 'react';
import { businessCatSearch } from '../../services/auth_provider';
import { BusinessSearch } from './business_search';

/** Finds the businesses of one directory category by name. */
export function BusinessSearchPage({ categoryId }: { categoryId: string }) {
  const search = useCallback(
    (value: string, { signal }: { signal: AbortSignal }) => businessCatSearch(value, categoryId, { signal }),
    [categoryId],
  );
  return <BusinessSearch search={search} marksOnDuty={false} />;
}
