// Rebuilds the location header (name, refresh status, page dots) of the weather tab.
import type { WeatherStateSource } from '../state';
import { TabStateController } from '../tab_state_controller';

export class HeaderController extends TabStateController {
  constructor(source: WeatherStateSource) {
    super(source, 'HeaderController');
  }

  protected override describeUpdate(): string {
    const active = this.state.locationStates[this.state.activeIndex];
    return `doUpdate updatingStatus: ${active?.updatingStatus ?? 'no location'}`;
  }
}
