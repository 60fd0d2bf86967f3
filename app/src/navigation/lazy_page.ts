// A page whose code is loaded on first use instead of with the app, for the screens most starts
// never open and for parts of a page built after its first frame. Once its code is in, the page
// is built straight away like any other.
import { createElement, lazy, Suspense, useMemo, useState } from 'react';
import type { ComponentType, ReactElement } from 'react';
import { createLogger } from '../common/logger';

const logger = createLogger('lazy_page');

export interface LazyPage<P extends object = object> {
  /** The page's element; until its code is in, an empty page that fills in when it arrives. */
  element(props?: P): ReactElement;
  /** Loads the code ahead of use; a failed load may be tried again. */
  preload(): Promise<void>;
}

/** What shows in place of code that could not be loaded; `retry` loads it again. */
export type LoadFailedView = ComponentType<{ retry: () => void }>;

export interface LazyPageOptions {
  /** Shown when the code cannot be loaded; nothing when absent. The app itself stays up. */
  failed?: LoadFailedView;
}

function Nothing(): null {
  return null;
}

/** `P` are the props a pushed page is built with; named routes take none. */
export function lazyPage<P extends object = object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyPageOptions = {},
): LazyPage<P> {
  let component: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    loading ??= load().then(
      (loaded) => {
        component = loaded;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Failed = options.failed ?? Nothing;
  // Each attempt is a lazy component of its own: a failed one stays failed until "retry".
  function Deferred(props: P) {
    const [attempt, setAttempt] = useState(0);
    const Attempt = useMemo(
      () =>
        lazy(async () => {
          try {
            await preload();
            return { default: component! };
          } catch (error) {
            logger.reportCaught(`loading a page (attempt ${attempt + 1})`, error);
            const retry = () => setAttempt((done) => done + 1);
            const shown: ComponentType<P> = () => createElement(Failed, { retry });
            return { default: shown };
          }
        }),
      [attempt],
    );
    return createElement(Suspense, { fallback: null }, createElement(Attempt, props));
  }
  return {
    element: (props) =>
      component ? createElement(component, props) : createElement(Deferred, props ?? ({} as P)),
    preload,
  };
}
