// The privacy policy, a page of the maker's web host shown without running its scripts. A frame
// cannot tell whether its page loaded (its status is another origin's), so the app asks the same
// address itself: while either is on its way a spinner shows, and when the page cannot be had a
// message with a retry takes the frame's place, never the host's raw answer.
import { useCallback, useEffect, useState } from 'react';
import { buildAppBar } from '../../ui/page_builders';
import { Spinner } from '../../ui/spinner';
import { InkResponse } from '../../ui/ink_response';
import { HttpClient } from '../../platform/http';
import { services } from '../../platform/services';
import { settings } from '../../settings';
import styles from './view.module.css';

export function privacyPolicyUrl(webHost: string = settings.webHost): string {
  return `${webHost.replace(/\/+$/, '')}/privacy/index.html`;
}

export const privacyFailedText = '隐私政策加载失败，请检查网络后重试';
export const retryText = '重试';
/** How long the frame may take to load once the page is known to be there. */
export const frameTimeoutMs = 15_000;

/** Whether the privacy page can be had: a 2xx answer within the client's time-outs. */
export type PrivacyCheck = () => Promise<boolean>;

export const checkPrivacyPage: PrivacyCheck = async () => {
  const client = new HttpClient(
    { baseUrl: settings.webHost, connectTimeoutMs: 5000, receiveTimeoutMs: 5000, headers: {} },
    services().http,
  );
  try {
    await client.get('/privacy/index.html');
    return true;
  } catch {
    return false;
  }
};

type Phase = 'loading' | 'shown' | 'failed';

export function UserPrivacy({ check = checkPrivacyPage }: { check?: PrivacyCheck }) {
  const [attempt, setAttempt] = useState(0);
  const [available, setAvailable] = useState<boolean | null>(null);
  const [frameLoaded, setFrameLoaded] = useState(false);
  const [frameTimedOut, setFrameTimedOut] = useState(false);

  useEffect(() => {
    let live = true;
    void check().then((ok) => {
      if (live) setAvailable(ok);
    });
    const timer = setTimeout(() => {
      if (live) setFrameTimedOut(true);
    }, frameTimeoutMs);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [attempt, check]);

  const retry = useCallback(() => {
    setAvailable(null);
    setFrameLoaded(false);
    setFrameTimedOut(false);
    setAttempt((n) => n + 1);
  }, []);

  const phase: Phase =
    available === false || (frameTimedOut && !frameLoaded)
      ? 'failed'
      : available && frameLoaded
        ? 'shown'
        : 'loading';

  return (
    <div className={styles.page}>
      {buildAppBar('隐私政策')}
      {phase === 'failed' ? (
        <main className={styles.centre}>
          <p className={styles.message} role="alert">
            {privacyFailedText}
          </p>
          <InkResponse className={styles.retry} onTap={retry}>
            {retryText}
          </InkResponse>
        </main>
      ) : (
        <main className={styles.body}>
          <iframe
            key={attempt}
            className={styles.frame}
            data-shown={phase === 'shown' || undefined}
            title="隐私政策"
            src={privacyPolicyUrl()}
            // No scripts run in the frame; media waits for the user.
            sandbox=""
            allow="autoplay 'none'"
            onLoad={() => setFrameLoaded(true)}
          />
          {phase === 'loading' && (
            <div className={styles.centre}>
              <Spinner label="正在加载" />
            </div>
          )}
        </main>
      )}
    </div>
  );
}
