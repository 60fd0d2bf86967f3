// What a page or a section shows when its code could not be loaded, typically because a new
// version was deployed and the old files are gone. "重试" loads the code again; when a newer
// version of the app is already waiting, it starts that version at the same page instead.
import { reloadAtCurrentRoute } from '../navigation/reopen_route';
import { waitingUpdate } from '../platform/web_app';
import { InkResponse } from './ink_response';
import styles from './load_failed.module.css';
import { buildAppBar } from './page_builders';

export const pageLoadFailedText = '页面加载失败';
export const sectionLoadFailedText = '加载失败';
export const retryText = '重试';

function retryOrUpdate(retry: () => void): void {
  const update = waitingUpdate();
  if (update) reloadAtCurrentRoute(update);
  else retry();
}

/** A page with the app bar and its back button, so there is always a way out. */
export function PageLoadFailed({ retry }: { retry: () => void }) {
  return (
    <div className={styles.page}>
      {buildAppBar('', { showBack: true })}
      <main className={styles.centre} role="alert">
        <p className={styles.message}>{pageLoadFailedText}</p>
        <InkResponse className={styles.retry} onTap={() => retryOrUpdate(retry)}>
          {retryText}
        </InkResponse>
      </main>
    </div>
  );
}

/** In place of one section of a page that is otherwise shown. */
export function SectionLoadFailed({ retry }: { retry: () => void }) {
  return (
    <div className={styles.section} role="alert">
      <p className={styles.message}>{sectionLoadFailedText}</p>
      <InkResponse className={styles.retry} onTap={() => retryOrUpdate(retry)}>
        {retryText}
      </InkResponse>
    </div>
  );
}
