// Small date formatter for the patterns the pages use ("HH:mm", "MM/dd", "h:mm", ...).
import type { DateTime } from './date_time';

const tokenPattern = /yyyy|MM|M|dd|d|HH|H|hh|h|mm|ss|'[^']*'/g;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Formats `dt` in its own zone (local or UTC). Tokens: yyyy, MM/M (month), dd/d (day),
 * HH/H (0-23), hh/h (1-12), mm, ss; text in single quotes is copied; anything else is literal.
 */
export function formatDate(dt: DateTime, pattern: string): string {
  const hour12 = dt.hour % 12 === 0 ? 12 : dt.hour % 12;
  return pattern.replace(tokenPattern, (token) => {
    switch (token) {
      case 'yyyy':
        return String(dt.year).padStart(4, '0');
      case 'MM':
        return pad2(dt.month);
      case 'M':
        return String(dt.month);
      case 'dd':
        return pad2(dt.day);
      case 'd':
        return String(dt.day);
      case 'HH':
        return pad2(dt.hour);
      case 'H':
        return String(dt.hour);
      case 'hh':
        return pad2(hour12);
      case 'h':
        return String(hour12);
      case 'mm':
        return pad2(dt.minute);
      case 'ss':
        return pad2(dt.second);
      default:
        return token.slice(1, -1);
    }
  });
}
