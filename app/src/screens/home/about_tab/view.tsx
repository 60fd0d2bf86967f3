// The about tab: the two documents and the version.
import type { ReactNode } from 'react';
import { navigator } from '../../../navigation/navigator';
import { buildAppBar } from '../../../ui/page_builders';
import { usePageController } from '../../../common/use_page_controller';
import { ChevronRightIcon, CodeIcon, DocumentIcon } from '../../../icons/line_icons';
import { InkResponse } from '../../../ui/ink_response';
import { logEvent } from '../../../reporting/umeng';
import { AccountTabController } from './controller';
import { AccountTabState } from './state';
import styles from './view.module.css';

/**
 * Shows three rows: two open a document by its route name, and the last shows the app's version
 * and logs an event when tapped. The controller reads the version once it is ready and writes it
 * into the state without signalling this view. A version that arrives after a render therefore
 * appears only when the tab is built again.
 */
export function AccountTab() {
  const controller = usePageController(
    AccountTabController,
    () => new AccountTabController(new AccountTabState()),
  );
  // Until the read ends the row shows its label alone, just as it does when the read fails or
  // finds no version name.
  const version = controller.state.version ?? '';
  return (
    <div className={styles.page}>
      {buildAppBar('关于')}
      <main className={styles.main}>
        <ul className={styles.list}>
          <Row
            icon={<DocumentIcon />}
            title="用户协议"
            chevron
            onTap={() => void navigator.pushNamed('/user_license')}
          />
          <Row
            icon={<DocumentIcon />}
            title="隐私政策"
            chevron
            onTap={() => void navigator.pushNamed('/user_privacy')}
          />
          <Row
            icon={<CodeIcon />}
            title={`版本号：${version}`}
            onTap={() => logEvent('page.home_screen.tab.account.upgrade.tap', 'tap')}
          />
        </ul>
      </main>
    </div>
  );
}

interface RowProps {
  icon: ReactNode;
  title: string;
  /**
   * Set on rows that open another page; the version row leaves it out because its tap stays here.
   */
  chevron?: boolean;
  onTap: () => void;
}

/**
 * Icon, title and arrow all sit inside the `InkResponse`, so the whole row answers a tap.
 */
function Row({ icon, title, chevron = false, onTap }: RowProps) {
  return (
    <li>
      <InkResponse className={styles.row} onTap={onTap}>
        <span className={styles.leading}>{icon}</span>
        <span className={styles.title}>{title}</span>
        {chevron && (
          <span className={styles.trailing}>
            <ChevronRightIcon />
          </span>
        )}
      </InkResponse>
    </li>
  );
}
