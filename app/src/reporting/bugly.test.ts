/*
 * Checks how a caught error becomes a message and a detail, and that secrets are cut from both
 * before a reporter gets them. The tests put their own reporter in the module-wide slot of
 * `./bugly`, call `uploadException`, and read what arrived. Two of them go one step further,
 * through the platform reporter to a fake plug-in. Since the slot is shared, it has to be reset
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CaughtExceptionReport } from '../platform/bugly_plugin';
import { settings } from '../settings';
import { platformCrashReporter, scrubSecrets, setCrashReporter, uploadException } from './bugly';
import { fakeServices } from '../platform/testing/fake_services';

// Null brings back the logging reporter, so a capturing or throwing one doesn't stay in place for
// the next test.
afterEach(() => {
  setCrashReporter(null);
});

/**
 * Returns the same array the reporter pushes to, so it is empty at first and fills as the test
 * uploads errors.
 */
function capture(): { message: string; detail: string }[] {
  const reports: { message: string; detail: string }[] = [];
  setCrashReporter({ postCaughtException: (message, detail) => reports.push({ message, detail }) });
  return reports;
}

describe('uploadException', () => {
  it('sends the error text and its stack', () => {
    const reports = capture();
    const error = new TypeError('x is undefined');
    uploadException(error);
    // With no stack argument, the detail is taken from the error itself.
    expect(reports).toEqual([{ message: 'TypeError: x is undefined', detail: error.stack }]);
  });

  it('takes a message of the caller with the stack the caller gives', () => {
    const reports = capture();
    uploadException('Failed to parse datetime "x" (FormatException)', 'the stack');
    expect(reports).toEqual([
      { message: 'Failed to parse datetime "x" (FormatException)', detail: 'the stack' },
    ]);
  });

  it('never lets a failing reporter escape', () => {
    setCrashReporter({
      postCaughtException: () => {
        throw new Error('reporter down');
      },
    });
    expect(() => uploadException(new Error('x'))).not.toThrow();
  });

  it('reports an object whose text cannot be made', () => {
    const reports = capture();
    uploadException({
      // `String(error)` throws here, so the upload falls back to `Object.prototype.toString`,
      // which doesn't call this method.
      toString() {
        throw new Error('no text');
      },
    });
    expect(reports[0]?.message).toBe('[object Object]');
  });

  it('goes through the plug-in as the two-member map', async () => {
    const sent: CaughtExceptionReport[] = [];
    // The push runs before the async function returns, so `sent` can be read right after the
    // upload without waiting.
    fakeServices({ bugly: { postCatchedException: async (report) => void sent.push(report) } });
    setCrashReporter(platformCrashReporter);
    uploadException(new Error('boom'), 'at here');
    expect(sent).toEqual([{ crash_message: 'Error: boom', crash_detail: 'at here' }]);
  });

  it('does not wait for the plug-in nor fail with it', async () => {
    fakeServices({ bugly: { postCatchedException: () => Promise.reject(new Error('offline')) } });
    setCrashReporter(platformCrashReporter);
    expect(() => uploadException(new Error('boom'))).not.toThrow();
    // Gives the rejection a turn of the event loop to settle. If the reporter didn't catch it, it
    // would surface as an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

describe('secrets never leave in a report', () => {
  const key = settings.weatherSigningKey;
  const appId = settings.weatherAppId;
  // The signature pattern wants 32 hexadecimal digits, and `a` is one. In the last row
  // `sign=short` doesn't match and stays as it is.
  const sign = 'a'.repeat(32);

  it.each([
    [
      `GET /bundle/all?app_id=${appId}&t=1&sign=${sign}`,
      'GET /bundle/all?app_id=[redacted]&t=1&sign=[redacted]',
    ],
    [`signed text app_id=${appId}&t=1${key}`, 'signed text app_id=[redacted]&t=1[redacted]'],
    [`umeng ${settings.umengAndroidKey} ${settings.umengIosKey}`, 'umeng [redacted] [redacted]'],
    ['nothing secret here: sign=short', 'nothing secret here: sign=short'],
  ])('%s', (text, expected) => {
    expect(scrubSecrets(text)).toBe(expected);
  });

  it('scrubs both message and detail before the reporter sees them', () => {
    const reports = capture();
    const error = new Error(`failed with ${key}`);
    // The key sits in the message and the application id in the replaced stack, so each assertion
    // below covers a different field.
    error.stack = `Error: failed\n    at sign (${appId})`;
    uploadException(error);
    expect(JSON.stringify(reports)).not.toContain(key);
    expect(JSON.stringify(reports)).not.toContain(appId);
  });
});
