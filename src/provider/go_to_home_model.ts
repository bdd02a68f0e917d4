import { ChangeNotifier } from '../util/change_notifier';
import type { TabController } from './tab_controller';

export const red400 = '#EF5350';
export const purple400 = '#AB47BC';

/** Header colours of each inner tab of the home page: [color1, color2]. */
const headerColors: ReadonlyArray<readonly [string, string]> = [
  [red400, purple400],
  ['#00C853', '#1B5E20'],
  ['#2196F3', purple400],
  ['#0D47A1', '#2196F3'],
];

/** Lets the root page bring the home page back to its first inner tab, and holds its header colours. */
export class GoToHomeModel extends ChangeNotifier {
  tabController: TabController | null = null;
  color1: string | null = null;
  color2: string | null = null;

  setTabController(controller: TabController): void {
    this.tabController = controller;
    this.notifyListeners();
  }
  setColor1(color: string): void {
    this.color1 = color;
    this.notifyListeners();
  }
  setColor2(color: string): void {
    this.color2 = color;
    this.notifyListeners();
  }

  changeColor(): void {
    if (!this.tabController) return;
    const colors = headerColors[this.tabController.index];
    if (colors) [this.color1, this.color2] = colors;
    this.notifyListeners();
  }

  moveToHome(): void {
    if (!this.tabController) return;
    if (this.tabController.index !== 0) this.tabController.animateTo(0);
    this.notifyListeners();
  }
}
