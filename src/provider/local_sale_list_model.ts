import { ChangeNotifier } from './change_notifier';
import { markFirstInEachList } from './favorite_marks';
import type { LocalSaleRecord } from '../services/records';

type List = LocalSaleRecord[] | null;

/** The ad lists that several screens show; each setter stores the very list it is given. */
export class LocalSaleListModel extends ChangeNotifier {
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
    this.localSaleList = list;
    this.notifyListeners();
  }
  getUserLocalSaleList(list: LocalSaleRecord[]): void {
    this.userLocalSaleList = list;
    this.notifyListeners();
  }
  getTopLocalSaleList(list: LocalSaleRecord[]): void {
    this.topLocalSaleList = list;
    this.notifyListeners();
  }
  getTopLocalSaleListHome(list: LocalSaleRecord[]): void {
    this.topLocalSaleListHome = list;
    this.notifyListeners();
  }
  getTopLocalSaleCategoryList(list: LocalSaleRecord[]): void {
    this.topLocalSaleCategoryList = list;
    this.notifyListeners();
  }
  getRecentLocalSaleList(list: LocalSaleRecord[]): void {
    this.recentLocalSaleList = list;
    this.notifyListeners();
  }
  getLocalSaleCategoryList(list: LocalSaleRecord[]): void {
    this.localSaleCategoryList = list;
    this.notifyListeners();
  }
  getLocalSaleRelatedList(list: LocalSaleRecord[]): void {
    this.localSaleRelatedList = list;
    this.notifyListeners();
  }
  getLocalSaleSubCategoryList(list: LocalSaleRecord[]): void {
    this.localSaleSubCategoryList = list;
    this.notifyListeners();
  }

  addFavorite(itemId: unknown): void {
    this.mark(itemId, true);
  }
  removeFavorite(itemId: unknown): void {
    this.mark(itemId, false);
  }

  private mark(itemId: unknown, favorite: boolean): void {
    markFirstInEachList(
      [
        this.localSaleList,
        this.userLocalSaleList,
        this.topLocalSaleList,
        this.topLocalSaleListHome,
        this.topLocalSaleCategoryList,
        this.recentLocalSaleList,
        this.localSaleCategoryList,
        this.localSaleRelatedList,
        this.localSaleSubCategoryList,
      ],
      'item_id',
      itemId,
      favorite,
    );
    this.notifyListeners();
  }
}
