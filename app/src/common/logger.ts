// One named logger per module or controller. Debug lines are dropped in production builds.

export interface Logger {
  debug(...args: unknown[]): void;
  /** Expected failures: a refused permission, a refresh that failed, a platform that says no. */
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
  /** A caught error that nobody expected: logged as "<what> failed" and sent to the crash reporter. */
  reportCaught(what: string, error: unknown): void;
}

/** Where caught errors go once logged. */
export type CaughtErrorReporter = (error: unknown) => void;

let caughtErrorReporter: CaughtErrorReporter = () => {};

/**
 * The crash reporter sits above every module that logs, so it hands itself over here when it is
 * loaded rather than being imported by them.
 */
export function reportCaughtErrorsTo(reporter: CaughtErrorReporter): void {
  caughtErrorReporter = reporter;
}

const debugEnabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

export function createLogger(name: string): Logger {
  const prefix = `[${name}]`;
  const error = (...args: unknown[]) => console.error(prefix, ...args);
  return {
    // eslint-disable-next-line no-console -- the logger is the one place that prints debug lines
    debug: debugEnabled ? (...args) => console.debug(prefix, ...args) : () => {},
    warn: (...args) => console.warn(prefix, ...args),
    error,
    reportCaught(what, caught) {
      error(`${what} failed`, caught);
      caughtErrorReporter(caught);
    },
  };
}
