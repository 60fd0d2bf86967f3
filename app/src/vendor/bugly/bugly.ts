// Caught-error reports. The reporter is replaceable so that start-up can plug in the platform's
// crash reporter and tests can capture reports.
import { createLogger } from '../../common/logger';

export interface CrashReporter {
  postCaughtException(message: string, detail: string): void;
}

const logger = createLogger('bugly');

const loggingReporter: CrashReporter = {
  postCaughtException(message, detail) {
    logger.error(message, detail);
  },
};

let reporter: CrashReporter = loggingReporter;

export function setCrashReporter(next: CrashReporter | null): void {
  reporter = next ?? loggingReporter;
}

/** Reports a caught error; `error` may be an Error or a message of the caller's own. */
export function uploadException(error: unknown, stack?: string): void {
  const message = error instanceof Error ? error.message : String(error);
  const detail =
    stack ?? (error instanceof Error ? (error.stack ?? '') : (new Error().stack ?? ''));
  try {
    reporter.postCaughtException(message, detail);
  } catch (reportError) {
    logger.error('crash report failed', reportError);
  }
}
