import { memo, useLayoutEffect, useRef, useState } from 'react';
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

function BackgroundPicture({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const picture = useRef<HTMLImageElement>(null);
  // A picture already at hand (the page asked for it before the app ran) is in the first frame,
  // without fading in: its load event would come only after that frame.
  useLayoutEffect(() => {
    const img = picture.current;
    if (img?.complete && img.naturalWidth > 0) setLoaded(true);
  }, []);
  if (failed) return null;
  return (
    <img
      ref={picture}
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
