import { ChangeNotifier } from '../util/change_notifier';

/** The selected tab of a row of tabs; the index changes at once, the view animates after. */
export class TabController extends ChangeNotifier {
  private _index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this._index = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this._index) return;
    this._index = index;
    this.notifyListeners();
  }
}
