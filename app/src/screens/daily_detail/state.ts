// The daily detail screen's state: the controller of its day tabs.
import type { TabController } from '../../ui/tab_controller';

export class DailyDetailScreenState {
  /** Absent until the screen's controller is created. */
  tabController: TabController | undefined;
}
