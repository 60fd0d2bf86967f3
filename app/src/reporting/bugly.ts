// Caught-error reports. The reporter is replaceable so that start-up can plug in the platform's
// crash reporter and tests can capture reports. Every report is scrubbed of secrets first.
import { createLogger, reportCaughtErrorsTo } from '../common/logger';
import { services } from '../platform/services';
import { settings } from '../settings';

export interface CrashReporter {
  postCaughtException(message: string, detail: string): void;
}

const logger = createLogger('bugly');

const loggingReporter: CrashReporter = {
  postCaughtException(message, detail) {
    logger.error(message, detail);
  },
};

/** Sends reports through the crash reporter's plug-in, without waiting for it. */
export const platformCrashReporter: CrashReporter = {
  postCaughtException(message, detail) {
    services()
      .bugly.postCatchedException({ crash_message: message, crash_detail: detail })
      .catch((error: unknown) => logger.debug('crash report not sent', String(error)));
  },
};

let reporter: CrashReporter = loggingReporter;

export function setCrashReporter(next: CrashReporter | null): void {
  reporter = next ?? loggingReporter;
}

const redacted = '[redacted]';

/**
 * Removes the setting values that must never leave the device in a report (the signing key, the
 * application id, the app keys) and any request signature.
 */
export function scrubSecrets(text: string): string {
  let out = text;
  const secrets = [
    settings.weatherSigningKey,
    settings.weatherAppId,
    settings.umengAndroidKey,
    settings.umengIosKey,
    settings.amapKey,
  ];
  for (const secret of secrets) {
    if (secret.length >= 8) out = out.split(secret).join(redacted);
  }
  return out.replace(/\bsign=[0-9a-fA-F]{32}/g, `sign=${redacted}`);
}

/** The text of an error as it reads in a report: "TypeError: x is undefined". */
export function errorText(error: unknown): string {
  return String(error);
}

/** Reports a caught error; `error` may be an Error or a message of the caller's own. */
export function uploadException(error: unknown, stack?: string): void {
  let message: string;
  let detail: string;
  try {
    message = errorText(error);
    detail = stack ?? (error instanceof Error ? (error.stack ?? '') : (new Error().stack ?? ''));
  } catch {
    // An object whose toString throws still gets reported.
    message = Object.prototype.toString.call(error);
    detail = new Error().stack ?? '';
  }
  try {
    reporter.postCaughtException(scrubSecrets(message), scrubSecrets(detail));
  } catch (reportError) {
    logger.error('crash report failed', reportError);
  }
}

reportCaughtErrorsTo(uploadException);
