import { useCallback } from 'react';
import { LocalFavorites, type FavoriteMarks } from '../function/local_favorites';
import { useReadModel } from '../provider/app_state';
import { recordId, type EventRecord, type JobRecord, type LocalSaleRecord } from '../services/records';

/**
 * The heart of a card: stores or removes the record among the favourites and tells the list
 * model, whose notification redraws the heart in every list that holds the record.
 */
function useToggle<R extends LocalSaleRecord | EventRecord | JobRecord>(favorites: LocalFavorites, model: FavoriteMarks) {
  return useCallback(
    (record: R, add: boolean) => favorites.update(record, recordId(record, favorites.idKey), add, model),
    [favorites, model],
  );
}

export type FavoriteToggle<R> = (record: R, add: boolean) => void;

export function useLocalSaleFavoriteToggle(): FavoriteToggle<LocalSaleRecord> {
  return useToggle<LocalSaleRecord>(LocalFavorites.localSale, useReadModel('LocalSaleListModel'));
}

export function useJobFavoriteToggle(): FavoriteToggle<JobRecord> {
  return useToggle<JobRecord>(LocalFavorites.job, useReadModel('JobListModel'));
}

export function useEventFavoriteToggle(): FavoriteToggle<EventRecord> {
  return useToggle<EventRecord>(LocalFavorites.event, useReadModel('EventListModel'));
}
