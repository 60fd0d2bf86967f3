// Where each condition picture is. The pictures are Meteocons' static "fill" exports (MIT, see
// third_party_notices.txt); each becomes a file of its own in the build, loaded when first shown.
import type { WeatherPicture } from './weather_pictures';
import clearDay from '@bybas/weather-icons/design/fill/export/wi_clear-day.svg?url';
import clearNight from '@bybas/weather-icons/design/fill/export/wi_clear-night.svg?url';
import partlyCloudyDay from '@bybas/weather-icons/design/fill/export/wi_partly-cloudy-day.svg?url';
import partlyCloudyNight from '@bybas/weather-icons/design/fill/export/wi_partly-cloudy-night.svg?url';
import overcast from '@bybas/weather-icons/design/fill/export/wi_overcast.svg?url';
import partlyCloudyDayRain from '@bybas/weather-icons/design/fill/export/wi_partly-cloudy-day-rain.svg?url';
import partlyCloudyNightRain from '@bybas/weather-icons/design/fill/export/wi_partly-cloudy-night-rain.svg?url';
import thunderstormsRain from '@bybas/weather-icons/design/fill/export/wi_thunderstorms-rain.svg?url';
import hail from '@bybas/weather-icons/design/fill/export/wi_hail.svg?url';
import sleet from '@bybas/weather-icons/design/fill/export/wi_sleet.svg?url';
import drizzle from '@bybas/weather-icons/design/fill/export/wi_drizzle.svg?url';
import rain from '@bybas/weather-icons/design/fill/export/wi_rain.svg?url';
import partlyCloudyDaySnow from '@bybas/weather-icons/design/fill/export/wi_partly-cloudy-day-snow.svg?url';
import partlyCloudyNightSnow from '@bybas/weather-icons/design/fill/export/wi_partly-cloudy-night-snow.svg?url';
import snow from '@bybas/weather-icons/design/fill/export/wi_snow.svg?url';
import fogDay from '@bybas/weather-icons/design/fill/export/wi_fog-day.svg?url';
import fogNight from '@bybas/weather-icons/design/fill/export/wi_fog-night.svg?url';
import dustWind from '@bybas/weather-icons/design/fill/export/wi_dust-wind.svg?url';
import dustDay from '@bybas/weather-icons/design/fill/export/wi_dust-day.svg?url';
import dustNight from '@bybas/weather-icons/design/fill/export/wi_dust-night.svg?url';
import hazeDay from '@bybas/weather-icons/design/fill/export/wi_haze-day.svg?url';
import hazeNight from '@bybas/weather-icons/design/fill/export/wi_haze-night.svg?url';
import notAvailable from '@bybas/weather-icons/design/fill/export/wi_not-available.svg?url';

/**
 * The Record type ties this table to the WeatherPicture union: a picture added there without an
 * entry here, or a key here that the union lacks, fails type checking. Each value is a URL string,
 * because the imports end in ?url, and can go straight into an image's src. Keys are pictures, not
 * icon codes, so several codes can share one file: codes 8 to 12 all lead to 'rain'. For example,
 * code 3 at night gives 'partly-cloudy-night-rain' from weatherPictureOf, and that key finds the
 * night shower file here. An unknown code ends at 'not-available', which therefore needs its entry
 * too.
 */
export const weatherPictureUrls: Readonly<Record<WeatherPicture, string>> = {
  'clear-day': clearDay,
  'clear-night': clearNight,
  'partly-cloudy-day': partlyCloudyDay,
  'partly-cloudy-night': partlyCloudyNight,
  overcast: overcast,
  'partly-cloudy-day-rain': partlyCloudyDayRain,
  'partly-cloudy-night-rain': partlyCloudyNightRain,
  'thunderstorms-rain': thunderstormsRain,
  hail: hail,
  sleet: sleet,
  drizzle: drizzle,
  rain: rain,
  'partly-cloudy-day-snow': partlyCloudyDaySnow,
  'partly-cloudy-night-snow': partlyCloudyNightSnow,
  snow: snow,
  'fog-day': fogDay,
  'fog-night': fogNight,
  'dust-wind': dustWind,
  'dust-day': dustDay,
  'dust-night': dustNight,
  'haze-day': hazeDay,
  'haze-night': hazeNight,
  'not-available': notAvailable,
};
