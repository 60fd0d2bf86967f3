// The header's second line: today's date, or how the active place's refresh is going.
import { memo } from 'react';
import type { ReactNode } from 'react';
import { DateTime } from '../../../../common/date_time';
import { createLogger } from '../../../../common/logger';
import { devFontSize, devWidth, useWindowSize } from '../../../../common/screen';
import { CheckCircleOutlineIcon, InfoOutlineIcon } from '../../../../icons/line_icons';
import { UpdatingStatus } from '../location_page/state';
import { dateLineText, weekdayName } from './date_line';
import styles from './view.module.css';

const logger = createLogger('StatusLine');

export const updatingText = '正在更新...';
export const completedText = '更新完成';
export const failedText = '更新失败，请检查网络配置';

const white70 = 'rgba(255, 255, 255, 0.702)';
const red70 = 'rgba(244, 67, 54, 0.702)';

// The line changes once a day; the calendar conversion need not run on every page change.
let lastDateLine: { day: string; text: string } | undefined;

function cachedDateLine(now: DateTime): string {
  const local = now.toLocal();
  const day = `${local.year}-${local.month}-${local.day}`;
  if (lastDateLine?.day !== day) lastDateLine = { day, text: safeDateLine(now) };
  return lastDateLine.text;
}

function safeDateLine(now: DateTime): string {
  try {
    return dateLineText(now);
  } catch (error) {
    // A calendar the platform formats in an unexpected way must not take the header down.
    logger.reportCaught('lunar date', error);
    const local = now.toLocal();
    return `${local.month}月${local.day}日 ${weekdayName(local.weekday)}`;
  }
}

/** A thin ring that turns once every 1200 ms. */
export function RingSpinner({ size }: { size: number }) {
  const stroke = 1.5;
  const r = (size - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={updatingText}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={white70}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}

export interface StatusLineProps {
  status: UpdatingStatus | undefined;
}

/** Any status outside the four shows the date line, as idle does. */
export function StatusLine({ status }: StatusLineProps) {
  const label =
    (status !== undefined ? statusTexts.get(status) : undefined) ?? cachedDateLine(DateTime.now());
  return <StatusLineView status={status} label={label} />;
}

const statusTexts = new Map<string, string>([
  [UpdatingStatus.updating, updatingText],
  [UpdatingStatus.completed, completedText],
  [UpdatingStatus.failed, failedText],
]);

/** Rebuilt only when the status or the text changes, not on every header rebuild. */
const StatusLineView = memo(function StatusLineView({
  status,
  label,
}: StatusLineProps & { label: string }) {
  useWindowSize();
  const iconSize = devWidth(28);
  const gap = devWidth(7);
  let icon: ReactNode = null;
  switch (status) {
    case UpdatingStatus.updating:
      icon = <RingSpinner size={iconSize} />;
      break;
    case UpdatingStatus.completed:
      icon = <CheckCircleOutlineIcon size={iconSize} style={{ color: white70 }} />;
      break;
    case UpdatingStatus.failed:
      icon = <InfoOutlineIcon size={iconSize} style={{ color: red70 }} />;
      break;
  }
  return (
    <div
      className={styles.statusLine}
      style={{ gap, minHeight: iconSize }}
      data-status={status}
      data-testid="status-line"
    >
      {icon}
      <span className={styles.statusText} style={{ fontSize: devFontSize(24) }}>
        {label}
      </span>
    </div>
  );
});
