// Pieces shared by the detail pages: their background, their app bar and a place's title.
import type { CSSProperties, ReactNode } from 'react';
import { ArrowBackIcon, LocationPinIcon } from '../icons/line_icons';
import { InkResponse } from './ink_response';
import { navigator, useRoute } from '../navigation/navigator';
import { devWidth, statusBarHeight } from '../common/screen';
import material from './material.module.css';
import styles from './page_builders.module.css';

/** The detail pages' background: blue, lighter at the top. */
export function buildDecoration(): CSSProperties {
  return { backgroundImage: 'linear-gradient(to bottom, #3b9cff 0%, #3b60ff 100%)' };
}

export interface AppBarOptions {
  /** Whether to show the back arrow; by default when the page is not the first one. */
  showBack?: boolean;
  /** What the back arrow does; a pop by default. */
  onBack?: () => void;
  /** Buttons at the right end, usually `AppBarButton`s. */
  actions?: ReactNode;
  /** The shadow's depth: 4 where a list scrolls beneath the bar. */
  elevation?: 1 | 4;
  /** The title's font size; 20 logical pixels by default. */
  titleFontSize?: number;
  /** A row under the title, such as a tab bar; the shadow falls below it. */
  bottom?: ReactNode;
}

/** The app bar: a centred title and, when there is a page beneath, a back arrow. */
export function buildAppBar(title: ReactNode, options: AppBarOptions = {}): ReactNode {
  return <AppBar title={title} {...options} />;
}

function AppBar({
  title,
  showBack,
  onBack,
  actions,
  elevation = 1,
  titleFontSize,
  bottom,
}: AppBarOptions & { title: ReactNode }) {
  const route = useRoute();
  const hasPageBeneath = route
    ? navigator.entries.findIndex((entry) => entry.route.id === route.id) > 0
    : navigator.canPop;
  const back = showBack ?? hasPageBeneath;
  const shadow = elevation === 4 ? material.elevation4 : material.elevation1;
  const bar = (
    <header
      className={`${material.bar} ${bottom === undefined ? shadow : ''} ${styles.appBar}`}
      style={{ paddingTop: statusBarHeight() }}
    >
      {back && (
        <AppBarButton
          className={styles.leading}
          label="返回"
          onTap={onBack ?? (() => navigator.pop())}
        >
          <ArrowBackIcon size={24} />
        </AppBarButton>
      )}
      <h1 className={styles.title} style={{ fontSize: titleFontSize }}>
        {title}
      </h1>
      {actions !== undefined && <div className={styles.actions}>{actions}</div>}
    </header>
  );
  if (bottom === undefined) return bar;
  return (
    <div className={`${shadow} ${styles.appBar} ${styles.withBottom}`}>
      {bar}
      {bottom}
    </div>
  );
}

interface AppBarButtonProps {
  label: string;
  onTap: () => void;
  className?: string;
  children: ReactNode;
}

/** A round icon button on the blue app bar, with a white splash. */
export function AppBarButton({ label, onTap, className, children }: AppBarButtonProps) {
  return (
    <InkResponse
      className={className ? `${material.iconButton} ${className}` : material.iconButton}
      aria-label={label}
      splashColor={0x40ffffff}
      highlightColor={0x1fffffff}
      onTap={onTap}
    >
      {children}
    </InkResponse>
  );
}

/**
 * A place's name with a location pin for the automatic location: after the name, or before it
 * where a page puts it first (the minute-rain page).
 */
export function buildLocationTitle(
  text: string | null | undefined,
  gps: boolean | null | undefined,
  pin: 'after' | 'before' = 'after',
): ReactNode {
  const icon = gps === true && (
    <LocationPinIcon
      size={devWidth(35)}
      style={{ color: '#fff', marginTop: devWidth(3.5) }}
      data-testid="gps-pin"
    />
  );
  return (
    <span className={styles.locationTitle}>
      {pin === 'before' && icon}
      <span>{text ?? 'null'}</span>
      {pin === 'after' && icon}
    </span>
  );
}
