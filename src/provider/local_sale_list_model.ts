import { FavoriteListsModel } from './favorite_marks';
import type { LocalSaleRecord } from '../services/records';

type List = LocalSaleRecord[] | null;

/** The ad lists that several screens show; each setter stores the very list it is given. */
export class LocalSaleListModel extends FavoriteListsModel {
  protected readonly idKey = 'item_id';
  localSaleList: List = null;
  userLocalSaleList: List = null;
  topLocalSaleList: List = null;
  topLocalSaleListHome: List = null;
  topLocalSaleCategoryList: List = null;
  recentLocalSaleList: List = null;
  localSaleCategoryList: List = null;
  localSaleRelatedList: List = null;
  localSaleSubCategoryList: List = null;

  getLocalSaleList(list: LocalSaleRecord[]): void {
    this.replace(() => (this.localSaleList = list));
  }
  getUserLocalSaleList(list: LocalSaleRecord[]): void {
    this.replace(() => (this.userLocalSaleList = list));
  }
  getTopLocalSaleList(list: LocalSaleRecord[]): void {
    this.replace(() => (this.topLocalSaleList = list));
  }
  getTopLocalSaleListHome(list: LocalSaleRecord[]): void {
    this.replace(() => (this.topLocalSaleListHome = list));
  }
  getTopLocalSaleCategoryList(list: LocalSaleRecord[]): void {
    this.replace(() => (this.topLocalSaleCategoryList = list));
  }
  getRecentLocalSaleList(list: LocalSaleRecord[]): void {
    this.replace(() => (this.recentLocalSaleList = list));
  }
  getLocalSaleCategoryList(list: LocalSaleRecord[]): void {
    this.replace(() => (this.localSaleCategoryList = list));
  }
  getLocalSaleRelatedList(list: LocalSaleRecord[]): void {
    this.replace(() => (this.localSaleRelatedList = list));
  }
  getLocalSaleSubCategoryList(list: LocalSaleRecord[]): void {
    this.replace(() => (this.localSaleSubCategoryList = list));
  }

  protected lists() {
    return [
      this.localSaleList,
      this.userLocalSaleList,
      this.topLocalSaleList,
      this.topLocalSaleListHome,
      this.topLocalSaleCategoryList,
      this.recentLocalSaleList,
      this.localSaleCategoryList,
      this.localSaleRelatedList,
      this.localSaleSubCategoryList,
    ];
  }
}
