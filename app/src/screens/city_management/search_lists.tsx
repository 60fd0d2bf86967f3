// The search page's content: a request's outcome (spinner, "ERROR" or a list), the result rows and
// the hot-city cards.
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { devFontSize, devWidth } from '../../common/screen';
import { Spinner } from '../../ui/spinner';
import { argbToCss } from '../../drawing/color';
import { LocationPinIcon } from '../../icons/line_icons';
import { InkResponse } from '../../ui/ink_response';
import type { VeldoCity } from '../../weather_service/records';
import { cityLabel } from './search_model';
import type { HotCityCard } from './search_model';
import styles from './search.module.css';

/**
 * Turns a promise of cities into the body of the search page. `useOutcome` follows the promise,
 * `CityListOutcome` draws the waiting and failed states itself, and on success it passes the
 * cities to its `children` function, where the page builds a `ResultList` or a `HotCityGrid`.
 * Those two keep no state: the caller tells them what counts as added and receives the taps.
 */
export const addedColor = 0xff00bcd4;
/**
 * The top byte is the alpha: 0xdd is 221, and 221 / 255 makes about 87 % black.
 */
const black87 = 0xdd000000;
const black54 = 0x8a000000;

/**
 * `value` exists only on "done", so the compiler makes a reader check `status` before using it.
 */
export type Outcome<T> =
  | { readonly status: 'waiting' }
  | { readonly status: 'failed' }
  | { readonly status: 'done'; readonly value: T };

const waiting = { status: 'waiting' } as const;

/** The outcome of `promise`; a promise that has been replaced never changes what is shown. */
export function useOutcome<T>(promise: Promise<T>): Outcome<T> {
  // The outcome is stored together with its promise, so a render can tell whether it belongs to
  // the request it was given.
  const [settled, setSettled] = useState<{ promise: Promise<T>; outcome: Outcome<T> }>();
  useEffect(() => {
    let current = true;
    // Passing both handlers to one `then` turns a rejection into the "failed" state instead of
    // leaving it unhandled.
    promise.then(
      (value) => current && setSettled({ promise, outcome: { status: 'done', value } }),
      () => current && setSettled({ promise, outcome: { status: 'failed' } }),
    );
    // Runs when the promise is replaced or the component unmounts; after that a late result no
    // longer sets state.
    return () => {
      current = false;
    };
  }, [promise]);
  // When request B replaces a finished A, `settled` still holds A during the next render. The
  // comparison gives "waiting" at once, so A's cities never appear under B.
  return settled?.promise === promise ? settled.outcome : waiting;
}

export interface CityListProps {
  /**
   * Must stay the same promise between renders; a new one, even for the same query, brings the
   * spinner back.
   */
  request: Promise<VeldoCity[]>;
  /** Asks again after a failure, without leaving the page. */
  onRetry: () => void;
  children: (cities: VeldoCity[]) => ReactNode;
}

export const retryLabel = '重试';
export const noMatchText = '没有找到相关城市';

/** A centred spinner while `request` runs, a centred "ERROR" and a retry when it fails, else the list. */
export function CityListOutcome({ request, onRetry, children }: CityListProps): ReactNode {
  const outcome = useOutcome(request);
  switch (outcome.status) {
    case 'waiting':
      return (
        <div className={styles.centre}>
          <Spinner />
        </div>
      );
    case 'failed':
      return (
        <div className={styles.centre} role="alert">
          <span className={styles.error}>ERROR</span>
          <InkResponse className={styles.retry} onTap={onRetry}>
            {retryLabel}
          </InkResponse>
        </div>
      );
    case 'done':
      // A plain call and not a component, made only in this state, so `children` must not use
      // hooks: their order would change between renders.
      return children(outcome.value);
  }
}

export interface ResultListProps {
  cities: readonly VeldoCity[];
  isAdded: (city: VeldoCity) => boolean;
  onTap: (city: VeldoCity) => void;
}

/**
 * Row keys join id and index, so a city that occurs twice in an answer still gets distinct keys.
 * `isAdded` runs twice per row on each render and should stay cheap.
 */
export function ResultList({ cities, isAdded, onTap }: ResultListProps): ReactNode {
  const space = devWidth(30);
  if (cities.length === 0) {
    return (
      <div className={styles.centre}>
        <span className={styles.empty}>{noMatchText}</span>
      </div>
    );
  }
  return (
    <ul className={styles.results} aria-label="搜索结果">
      {cities.map((city, index) => (
        <li key={`${city.id}-${index}`}>
          <InkResponse
            className={styles.row}
            data-added={isAdded(city) || undefined}
            style={{
              fontSize: devFontSize(30),
              color: argbToCss(isAdded(city) ? addedColor : black87),
              paddingTop: space,
              paddingBottom: space,
            }}
            onTap={() => onTap(city)}
          >
            {cityLabel(city)}
          </InkResponse>
        </li>
      ))}
    </ul>
  );
}

export interface HotCityGridProps {
  cards: readonly HotCityCard[];
  onTap: (card: HotCityCard) => void;
}

export function HotCityGrid({ cards, onTap }: HotCityGridProps): ReactNode {
  const side = devWidth(38);
  return (
    <div
      className={styles.grid}
      aria-label="热门城市"
      style={{ paddingLeft: side, paddingTop: side, paddingRight: side }}
    >
      {cards.map((card, index) => {
        // Whether a card is added was settled when the cards were built, so the grid reads the
        // flag and needs no `isAdded` callback.
        const color = argbToCss(card.added ? addedColor : black54);
        return (
          <div className={styles.cell} key={`${card.city.id}-${index}`}>
            <InkResponse
              className={styles.card}
              data-added={card.added || undefined}
              style={{ height: devWidth(57), maxHeight: '100%', color, fontSize: devFontSize(30) }}
              onTap={() => onTap(card)}
            >
              {card.gps && <LocationPinIcon size={devWidth(36)} />}
              <span>{card.city.name ?? ''}</span>
            </InkResponse>
          </div>
        );
      })}
    </div>
  );
}
