// The privacy policy, a page of the maker's web host shown without running its scripts.
import { buildAppBar } from '../common/page_builders';
import { settings } from '../settings';
import styles from './view.module.css';

export function privacyPolicyUrl(webHost: string = settings.webHost): string {
  return `${webHost.replace(/\/+$/, '')}/privacy/index.html`;
}

export function UserPrivacy() {
  return (
    <div className={styles.page}>
      {buildAppBar('隐私政策')}
      <iframe
        className={styles.frame}
        title="隐私政策"
        src={privacyPolicyUrl()}
        // No scripts run in the frame; media waits for the user.
        sandbox=""
        allow="autoplay 'none'"
      />
    </div>
  );
}
