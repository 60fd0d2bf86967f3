// Analytics: channel lookup, SDK start, events and manual page views.
import { createLogger } from '../common/logger';
import { services } from '../platform/services';
import { settings } from '../settings';
import { uploadException } from './bugly';

const logger = createLogger('umeng');

/** The distribution channel the app was installed under. */
export async function getUmengChannel(): Promise<string> {
  const platform = services().platform;
  // iOS and the platforms other than Android are answered without a metadata call.
  if (platform === 'ios') return 'appstore';
  if (platform !== 'android') return settings.defaultChannel;
  try {
    const metadata = await services().metadata.getMetaDataAsMap();
    // The map may be null; the channel is then undefined and falls back to the default, as an
    // empty or non-text value does.
    const channel = metadata?.['UMENG_CHANNEL'];
    return typeof channel === 'string' && channel !== '' ? channel : settings.defaultChannel;
  } catch (error) {
    // Start-up waits for the channel, so a broken plug-in must not stop it.
    uploadException(error);
    return settings.defaultChannel;
  }
}

/**
 * Takes a function instead of a promise so that an exception thrown while making the call is
 * caught as well as a later rejection. Both are only logged at debug level.
 */
function fireAndForget(what: string, call: () => Promise<void>): void {
  try {
    call().catch((error: unknown) => logger.debug(`${what} not sent`, String(error)));
  } catch (error) {
    logger.debug(`${what} not sent`, String(error));
  }
}

export async function umengInit(): Promise<void> {
  // The channel is an argument of `initCommon`, so it must be known first. This is the one wait
  // here: the returned promise can resolve before the SDK calls finish.
  const channel = await getUmengChannel();
  const plugin = services().umeng;
  fireAndForget('initCommon', () =>
    plugin.initCommon({
      androidKey: settings.umengAndroidKey,
      iosKey: settings.umengIosKey,
      channel,
    }),
  );
  fireAndForget('setPageCollectionModeManual', () => plugin.setPageCollectionModeManual());
}

export function logEvent(name: string, label: string): void {
  fireAndForget(`event ${name}`, () => services().umeng.onEvent({ name, attributes: { label } }));
}

/** The page name reported for a route name. */
export function pageName(routeName: string): string {
  // Both names of the home route count as one page; others pass unchanged, such as `/uvi_screen`.
  return routeName === '/' || routeName === '/home_screen' ? 'page.home_screen' : routeName;
}

export function beginLogPageView(name: string): void {
  const page = pageName(name);
  logger.debug(`BeginLogPageView: ${page}`);
  fireAndForget('page start', () => services().umeng.onPageStart({ name: page }));
}

/**
 * Uses the same name mapping as the start, so both ends of a view carry the same page name.
 */
export function endLogPageView(name: string): void {
  const page = pageName(name);
  logger.debug(`EndLogPageView: ${page}`);
  fireAndForget('page end', () => services().umeng.onPageEnd({ name: page }));
}
