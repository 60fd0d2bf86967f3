// Rebuilds the weather background when the background code changes.
import type { WeatherStateSource } from '../state';
import { TabStateController } from '../tab_state_controller';

export class BackgroundController extends TabStateController {
  constructor(source: WeatherStateSource) {
    super(source, 'BackgroundController');
  }

  protected override describeUpdate(): string {
    return `doUpdate backgroundCode: ${this.state.backgroundCode}`;
  }
}
