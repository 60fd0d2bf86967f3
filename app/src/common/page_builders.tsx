// Pieces shared by the detail pages: their background, their app bar and a place's title.
import type { CSSProperties, ReactNode } from 'react';
import { ArrowBackIcon, LocationPinIcon } from '../custom/icons';
import { InkResponse } from '../custom/ink_response';
import { navigator, useRoute } from './navigator';
import { devWidth, statusBarHeight } from './screen';
import styles from './page_builders.module.css';

/** The detail pages' background: blue, lighter at the top. */
export function buildDecoration(): CSSProperties {
  return { backgroundImage: 'linear-gradient(to bottom, #3b9cff 0%, #3b60ff 100%)' };
}

export interface AppBarOptions {
  /** Whether to show the back arrow; by default when the page is not the first one. */
  showBack?: boolean;
}

/** The app bar of the detail pages: a centred title and, when there is a page beneath, a back arrow. */
export function buildAppBar(title: ReactNode, options: AppBarOptions = {}): ReactNode {
  return <AppBar title={title} showBack={options.showBack} />;
}

function AppBar({ title, showBack }: { title: ReactNode; showBack: boolean | undefined }) {
  const route = useRoute();
  const hasPageBeneath = route
    ? navigator.entries.findIndex((entry) => entry.route.id === route.id) > 0
    : navigator.canPop;
  const back = showBack ?? hasPageBeneath;
  return (
    <header className={styles.appBar} style={{ paddingTop: statusBarHeight() }}>
      {back && (
        <InkResponse
          className={styles.leading}
          aria-label="返回"
          splashColor={0x40ffffff}
          highlightColor={0x1fffffff}
          onTap={() => navigator.pop()}
        >
          <ArrowBackIcon size={24} />
        </InkResponse>
      )}
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}

/** A place's name, followed by a location pin for the automatic location. */
export function buildLocationTitle(
  text: string | null | undefined,
  gps: boolean | null | undefined,
): ReactNode {
  return (
    <span className={styles.locationTitle}>
      <span>{text ?? 'null'}</span>
      {gps === true && (
        <LocationPinIcon
          size={devWidth(35)}
          style={{ color: '#fff', marginTop: devWidth(3.5) }}
          data-testid="gps-pin"
        />
      )}
    </span>
  );
}
