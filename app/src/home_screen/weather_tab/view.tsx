// Stand-in weather tab until the real one lands here: the background of the active place only.
import { Rebuild } from '../../common/use_controller';
import { WeatherBackground } from './background/weather_background';
import type { WeatherTabController } from './controller';

export interface WeatherTabProps {
  controller: WeatherTabController;
}

export function WeatherTab({ controller }: WeatherTabProps) {
  return (
    <Rebuild controller={controller}>
      {() => <WeatherBackground backgroundCode={controller.state.backgroundCode} />}
    </Rebuild>
  );
}
