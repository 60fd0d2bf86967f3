import { createLogger } from '../../../common/logger';
import { Controller } from '../../../common/registry';
import { services } from '../../../platform/services';
import type { AccountTabState } from './state';

export class AccountTabController extends Controller {
  private readonly _logger = createLogger('AccountTabController');

  constructor(readonly state: AccountTabState) {
    super();
  }

  override onReady(): void {
    void this._readVersion();
  }

  // Read once; the tab shows it the next time it is built (it is hidden until selected).
  private async _readVersion(): Promise<void> {
    try {
      const info = await services().packageInfo();
      this.state.version = info.version ?? '';
    } catch (error) {
      this._logger.reportCaught('reading the package version', error);
      this.state.version = '';
    }
    this._logger.debug('version is', this.state.version);
  }
}
