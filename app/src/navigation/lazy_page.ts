// A page whose code is loaded on first use instead of with the app, for the screens most starts
// never open and for parts of a page built after its first frame. Once its code is in, the page
// is built straight away like any other.
import { createElement, lazy, Suspense } from 'react';
import type { ComponentType, ReactElement } from 'react';
import { createLogger } from '../common/logger';

const logger = createLogger('lazy_page');

export interface LazyPage<P extends object = object> {
  /** The page's element; until its code is in, an empty page that fills in when it arrives. */
  element(props?: P): ReactElement;
  /** Loads the code ahead of use; a failed load may be tried again. */
  preload(): Promise<void>;
}

/** Shown instead of a page whose code could not be loaded; the app itself stays up. */
function Unavailable(): null {
  return null;
}

/** `P` are the props a pushed page is built with; named routes take none. */
export function lazyPage<P extends object = object>(
  load: () => Promise<ComponentType<P>>,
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
  const deferred = () =>
    lazy(async () => {
      try {
        await preload();
        return { default: component! };
      } catch (error) {
        // A failed load must not take the app down; the next opening of the page tries again.
        logger.reportCaught('loading a page', error);
        Deferred = deferred();
        return { default: Unavailable as ComponentType<P> };
      }
    });
  let Deferred = deferred();
  return {
    element: (props) =>
      component
        ? createElement(component, props)
        : createElement(Suspense, { fallback: null }, createElement(Deferred, props)),
    preload,
  };
}
