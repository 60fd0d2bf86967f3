// The service agreement, a document shipped with the app.
import Markdown from 'markdown-to-jsx/react';
import { buildAppBar } from '../../ui/page_builders';
import { devWidth } from '../../common/screen';
import { settings } from '../../settings';
import licenseSource from './user_license.md?raw';
import styles from './view.module.css';

/** The agreement's Markdown with the company named; the name is taken literally. */
export function licenseText(companyName: string = settings.companyName): string {
  // Puts a backslash before each Markdown character, so `*某*` becomes `\*某\*` and shows its
  // asterisks. A single pass also covers backslashes in the name without escaping the added ones
  // again.
  const literal = companyName.replace(/[\\`*_{}[\]()#+\-.!<>|~]/g, (c) => `\\${c}`);
  return licenseSource.replaceAll('{{companyName}}', literal);
}

/**
 * With raw HTML parsing off, tags in the text stay text; `forceBlock` has the source parsed as
 * block content.
 */
const markdownOptions = { disableParsingRawHTML: true, forceBlock: true } as const;

/**
 * Without a `companyName` the undefined is passed on, and `licenseText` falls back to the name in
 * the settings.
 */
export function UserLicense({ companyName }: { companyName?: string }) {
  return (
    <div className={styles.page}>
      {buildAppBar('用户协议')}
      <main tabIndex={0} aria-label="用户协议" className={styles.scroll}>
        <article
          className={styles.document}
          style={{ margin: devWidth(20), padding: devWidth(16) }}
        >
          <Markdown options={markdownOptions}>{licenseText(companyName)}</Markdown>
        </article>
      </main>
    </div>
  );
}
