/*
 * Draws the four main tabs above the bottom bar and decides what the back key does on them. One
 * TabController holds the selected index; the bar's taps and the back key both move it, and the
 * drawing follows it. Both also send the home page's own tabs back to their start through
 * GoToHomeModel.
 */
import { useMemo, type ReactNode } from 'react';
import { useVisitedTabs } from './custom_widget/use_visited_tabs';
import { Icon } from './custom_widget/icon';
import { TabBar } from './custom_widget/tab_bar';
import { ellipsisHorizontal, home } from 'ionicons/icons';
import { useModelReader, useNotifier } from './provider/app_state';
import { TabController } from './provider/tab_controller';
import { useBackHandler } from './navigator';
import { showDialog } from './function/dialog_host';
import { exitApp } from './platform/app_shell';
import { assetUrl } from './function/asset_url';
import { useRootPageStartTasks } from './root_start_tasks';
import { HomePage } from './pages/others/home_page';
import { FortuneTab, InfoPlusTab, LocalSaleListTab } from './pages/others/lazy_tabs';

/**
 * The page is a function, so a tab's content is created only when it is drawn, not when the table
 * is built.
 */
interface RootTab {
  readonly label: string;
  readonly icon: ReactNode;
  readonly page: () => ReactNode;
}

/**
 * Positions are the tab indexes, and index 0 must stay the home tab: the back key and the tap
 * handler both test for it.
 */
const tabs: readonly RootTab[] = [
  { label: 'Accueil', icon: <Icon icon={home} />, page: () => <HomePage /> },
  {
    label: 'Annonce',
    icon: <img src={assetUrl('assets/megaphone.png')} alt="" />,
    page: () => <LocalSaleListTab />,
  },
  { label: 'Prévision', icon: <img src={assetUrl('assets/eye.png')} alt="" />, page: () => <FortuneTab /> },
  { label: 'Plus', icon: <Icon icon={ellipsisHorizontal} />, page: () => <InfoPlusTab /> },
];

/** Asks whether to quit; "Oui" asks the system to close the app. A tap outside keeps it open. */
function backPressed(): void {
  const dialog = showDialog({
    text: 'Voulez-vous vraiment quitter Zembalo?',
    barrierDismissible: true,
    buttons: [
      { label: 'Non', onPress: () => dialog.close() },
      {
        label: 'Oui',
        onPress: () => {
          // The dialog is closed before the exit is asked for, so it is not left open if the app
          // stays alive.
          dialog.close();
          exitApp();
        },
      },
    ],
  });
}

/** The root page: the four main tabs over the bottom bar, and what the back key does on them. */
export function MyHomePage() {
  // The home-tab model is made by the home page; the root page uses it only on a tap or a key.
  const readModel = useModelReader();
  // Made once and kept across drawings; a new controller each time would lose the selected tab.
  const bottomTabController = useMemo(() => new TabController(tabs.length), []);
  useNotifier(bottomTabController);
  const selected = bottomTabController.index;
  const visited = useVisitedTabs(selected);

  useRootPageStartTasks();

  // Back works in steps. From bottom tab 2 it returns to tab 0 without a question; on tab 0 with
  // inner tab 3 it only moves the home page; with both at 0 it asks whether to quit.
  useBackHandler(() => {
    const goToHome = readModel('GoToHomeModel');
    // Read before moveToHome, so that it tells where the person was when the key was pressed. No
    // controller yet counts as the first inner tab.
    const innerIndex = goToHome.tabController?.index ?? 0;
    goToHome.moveToHome();
    goToHome.changeColor();
    if (bottomTabController.index !== 0) {
      bottomTabController.animateTo(0);
      return;
    }
    if (innerIndex === 0) backPressed();
  });

  const onTabTap = (index: number) => {
    bottomTabController.animateTo(index);
    // Tapping the home tab while already on it also resets its inner tabs.
    if (index === 0) {
      const goToHome = readModel('GoToHomeModel');
      goToHome.moveToHome();
      goToHome.changeColor();
    }
  };

  // A visited tab stays mounted and is merely hidden, which keeps its state; a tab not yet visited
  // draws nothing.
  return (
    <div className="zb-root-page">
      <div className="zb-root-tab-views">
        {tabs.map((tab, i) =>
          visited.has(i) ? (
            <div
              key={tab.label}
              className="zb-root-tab-view"
              role="tabpanel"
              aria-label={tab.label}
              hidden={i !== selected}
            >
              {tab.page()}
            </div>
          ) : null,
        )}
      </div>
      <TabBar tabs={tabs} selected={selected} onSelect={onTabTap} className="zb-bottom-bar" tabClassName="zb-bottom-tab" />
    </div>
  );
}
