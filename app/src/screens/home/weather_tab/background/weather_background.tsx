import { memo, useState } from 'react';
import { settings } from '../../../../settings';
import { backgroundGroupFor, backgroundImageUrl, gradientCss } from './background_table';
import styles from './weather_background.module.css';

export interface WeatherBackgroundProps {
  /** "<icon code>d" or "<icon code>n"; anything unknown shows a sunny day. */
  backgroundCode: string;
  webHost?: string;
}

/** The weather gradient of the code's group, with the group's picture over it once it has loaded. */
export const WeatherBackground = memo(function WeatherBackground({
  backgroundCode,
  webHost = settings.webHost,
}: WeatherBackgroundProps) {
  const group = backgroundGroupFor(backgroundCode);
  const url = backgroundImageUrl(group, webHost);
  return (
    <div
      className={styles.background}
      style={{ background: gradientCss(group) }}
      data-group={group}
      aria-hidden="true"
    >
      {/* A new element per picture, so the previous group's picture never shows over this gradient. */}
      <BackgroundPicture key={url} url={url} />
    </div>
  );
});

/**
 * Whether the page asked for the picture before the app ran and the browser holds it already: an
 * image element made now has it at once.
 */
function pictureAtHand(url: string): boolean {
  if (typeof document === 'undefined' || typeof Image !== 'function') return false;
  const preloaded = [...document.querySelectorAll('link[rel="preload"][as="image"]')].some(
    (link) => (link as HTMLLinkElement).href === url,
  );
  if (!preloaded) return false;
  const probe = new Image();
  probe.src = url;
  return probe.complete && probe.naturalWidth > 0;
}

function BackgroundPicture({ url }: { url: string }) {
  // A picture at hand is in the first frame as it is, without fading in after its load event.
  const [loaded, setLoaded] = useState(() => pictureAtHand(url));
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      className={styles.picture}
      src={url}
      alt=""
      draggable={false}
      decoding="async"
      // The largest thing on the first screen: ahead of the code of the sections below it.
      fetchPriority="high"
      data-loaded={loaded}
      onLoad={() => setLoaded(true)}
      onError={() => setFailed(true)}
    />
  );
}

export { WeatherBackground as BackgroundWidget };
