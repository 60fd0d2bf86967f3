// The app's own records, loaded by path at run time so that the service's type check does not
// take in the app, and a reader that decodes a bundle member by member as the app's refresh does.
type Decode = (json: unknown) => unknown;

interface AppRecords {
  VeldoCity: { fromJson: Decode };
  GpsLocation: { fromJson: Decode };
  WeatherNow: { fromJson: Decode };
  AirNow: { fromJson: Decode };
  WeatherShortForecast: { fromJson: Decode };
  weatherDailiesFromJson: Decode;
  weatherHourliesFromJson: Decode;
  weatherAlertsFromJson: Decode;
  airDailiesFromJson: Decode;
  airHourliesFromJson: Decode;
  livesIndexFromJson: Decode;
}

interface AppCrashReports {
  setCrashReporter(r: { postCaughtException(message: string, detail: string): void } | null): void;
}

const recordsPath = new URL('../../../app/src/weather_service/records/index.ts', import.meta.url)
  .href;
const crashReportsPath = new URL('../../../app/src/reporting/bugly.ts', import.meta.url).href;

export interface AppReader {
  records: AppRecords;
  /** Crash reports the app made since the last `reports.length = 0` (a date that did not parse). */
  reports: string[];
  /**
   * Decodes each member of a bundle; gives one line per member that failed, was absent or was
   * missing, and none when all went well.
   */
  decodeBundle(bundle: Record<string, unknown>, position: boolean): string[];
  close(): void;
}

export async function loadAppReader(): Promise<AppReader> {
  const records = (await import(/* @vite-ignore */ recordsPath)) as AppRecords;
  const crash = (await import(/* @vite-ignore */ crashReportsPath)) as AppCrashReports;
  const reports: string[] = [];
  crash.setCrashReporter({ postCaughtException: (message) => reports.push(message) });
  const r = records;
  return {
    records,
    reports,
    decodeBundle(bundle, position) {
      const members: [string, Decode][] = [
        ['weather_now', (j) => r.WeatherNow.fromJson(j)],
        ['weather_daily', r.weatherDailiesFromJson],
        ['weather_hourly', r.weatherHourliesFromJson],
        ['weather_alerts', r.weatherAlertsFromJson],
        ['air_now', (j) => r.AirNow.fromJson(j)],
        ['air_daily', r.airDailiesFromJson],
        ['air_hourly', r.airHourliesFromJson],
        ['lives_index', r.livesIndexFromJson],
      ];
      if (position) {
        members.push(['weather_short_forecast', (j) => r.WeatherShortForecast.fromJson(j)]);
      }
      const failures: string[] = [];
      for (const [key, decode] of members) {
        if (!(key in bundle)) {
          failures.push(`${key}: missing`);
          continue;
        }
        try {
          // Through text, as the app receives it.
          if (decode(JSON.parse(JSON.stringify(bundle[key]))) === undefined) {
            failures.push(`${key}: absent`);
          }
        } catch (error) {
          failures.push(`${key}: ${String(error)}`);
        }
      }
      return failures;
    },
    close: () => crash.setCrashReporter(null),
  };
}
