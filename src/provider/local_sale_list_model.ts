import { recordListModel } from './record_list_model';
import type { LocalSaleRecord } from '../services/records';

/** The ad lists that several screens show. A setter is called `getXxxList`: that is the design's name. */
export const LocalSaleListModel = recordListModel<LocalSaleRecord>()('item_id', [
  'localSaleList',
  'userLocalSaleList',
  'topLocalSaleList',
  'topLocalSaleListHome',
  'topLocalSaleCategoryList',
  'recentLocalSaleList',
  'localSaleCategoryList',
  'localSaleRelatedList',
  'localSaleSubCategoryList',
]);
export type LocalSaleListModel = InstanceType<typeof LocalSaleListModel>;
