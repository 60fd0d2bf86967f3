// The crash reporter's caught-exception call as a Capacitor plug-in of our own. A web build sends
// reports to the development collector when one is set, otherwise it only logs them.
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { createLogger } from '../common/logger';
import { settings } from '../settings';
import { postJson } from './http';

export interface CaughtExceptionReport {
  crash_message: string;
  crash_detail: string;
}

export interface BuglyPlugin {
  postCatchedException(report: CaughtExceptionReport): Promise<void>;
}

const logger = createLogger('bugly_plugin');

export class BuglyWeb extends WebPlugin implements BuglyPlugin {
  async postCatchedException(report: CaughtExceptionReport): Promise<void> {
    if (settings.devCollector === '') {
      logger.error('caught exception', report.crash_message, report.crash_detail);
      return;
    }
    await postJson(`${settings.devCollector}/crash`, report);
  }
}

/** The crash reporter's plug-in; a web build gets `BuglyWeb`. */
export const buglyPlugin = registerPlugin<BuglyPlugin>('Bugly', { web: () => new BuglyWeb() });
