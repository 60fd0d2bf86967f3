// A page whose code is loaded on first use instead of with the app, for the screens most starts
// never open. Once its code is in, the page is built straight away like any other.
import { createElement, lazy, Suspense } from 'react';
import type { ComponentType, ReactElement } from 'react';

export interface LazyPage {
  /** The page's element; until its code is in, an empty page that fills in when it arrives. */
  element(): ReactElement;
  /** Loads the code ahead of use; a failed load may be tried again. */
  preload(): Promise<void>;
}

export function lazyPage(load: () => Promise<ComponentType>): LazyPage {
  let component: ComponentType | undefined;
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
  const Deferred = lazy(async () => {
    await preload();
    return { default: component! };
  });
  return {
    element: () =>
      component
        ? createElement(component)
        : createElement(Suspense, { fallback: null }, createElement(Deferred)),
    preload,
  };
}
