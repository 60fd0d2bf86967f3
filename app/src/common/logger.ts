// One named logger per module or controller. Debug lines are dropped in production builds.

export interface Logger {
  debug(...args: unknown[]): void;
  /** Expected failures: a refused permission, a refresh that failed, a platform that says no. */
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

const debugEnabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

export function createLogger(name: string): Logger {
  const prefix = `[${name}]`;
  return {
    // eslint-disable-next-line no-console -- the logger is the one place that prints debug lines
    debug: debugEnabled ? (...args) => console.debug(prefix, ...args) : () => {},
    warn: (...args) => console.warn(prefix, ...args),
    error: (...args) => console.error(prefix, ...args),
  };
}
