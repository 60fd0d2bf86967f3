// The analytics SDK as a Capacitor plug-in of our own. A web build has no SDK: calls go to the
// development collector when one is set, otherwise they are only logged.
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { createLogger } from '../common/logger';
import { settings } from '../settings';
import { postJson } from './http';

export interface UmengPlugin {
  initCommon(options: { androidKey: string; iosKey: string; channel: string }): Promise<void>;
  setPageCollectionModeManual(): Promise<void>;
  onEvent(options: { name: string; attributes: Record<string, string> }): Promise<void>;
  onPageStart(options: { name: string }): Promise<void>;
  onPageEnd(options: { name: string }): Promise<void>;
}

const logger = createLogger('umeng_plugin');

/** One collector record per SDK call; the app keys are settings and are never sent. */
export type AnalyticsRecord =
  | { kind: 'init'; channel: string }
  | { kind: 'event'; name: string; attributes: Record<string, string> }
  | { kind: 'pageStart'; name: string }
  | { kind: 'pageEnd'; name: string };

export class UmengWeb extends WebPlugin implements UmengPlugin {
  async initCommon(options: Parameters<UmengPlugin['initCommon']>[0]): Promise<void> {
    await this._record({ kind: 'init', channel: options.channel });
  }

  async setPageCollectionModeManual(): Promise<void> {
    // The collector only ever sees manual page views.
    logger.debug('page collection is manual');
  }

  async onEvent(options: { name: string; attributes: Record<string, string> }): Promise<void> {
    await this._record({ kind: 'event', name: options.name, attributes: options.attributes });
  }

  async onPageStart(options: { name: string }): Promise<void> {
    await this._record({ kind: 'pageStart', name: options.name });
  }

  async onPageEnd(options: { name: string }): Promise<void> {
    await this._record({ kind: 'pageEnd', name: options.name });
  }

  private async _record(record: AnalyticsRecord): Promise<void> {
    if (settings.devCollector === '') {
      logger.debug('analytics', record);
      return;
    }
    await postJson(`${settings.devCollector}/analytics`, record);
  }
}

/** The SDK's plug-in; a web build gets `UmengWeb`. */
export const umengPlugin = registerPlugin<UmengPlugin>('Umeng', { web: () => new UmengWeb() });
