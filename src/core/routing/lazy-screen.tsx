import { createElement, useState, type ComponentType } from 'react';
import { ScreenLoadFailure } from '../widgets/feedback/screen-load-failure';
import { reloadIfChunkWasReplaced } from './reload-after-deploy';

/** What a route's `lazy` gives the router. */
export interface LazyScreen {
  readonly Component: ComponentType;
}

/** A promise that never settles: the page is going away. */
const reloading = () => new Promise<never>(() => undefined);

/**
 * A route's `lazy` that survives a failed download of the screen's code. The router keeps the
 * first answer of a route's `lazy` for the rest of the run, a failure included, so a failed
 * import must not reach it: the route is given a stand-in that shows the failure with "Try
 * again", imports again on the tap, and from then on is the screen. When the file has gone from
 * the host (a new version was deployed) the page reloads once instead.
 */
export function lazyScreen(load: () => Promise<LazyScreen>): () => Promise<LazyScreen> {
  return async () => {
    try {
      return await load();
    } catch (error) {
      if (await reloadIfChunkWasReplaced(error)) return reloading();
      return { Component: screenAfterFailedLoad(load) };
    }
  };
}

function screenAfterFailedLoad(load: () => Promise<LazyScreen>): ComponentType {
  // Shared by every mount of the route, so a screen loaded once stays loaded.
  let loaded: ComponentType | undefined;
  let attempt: Promise<void> | undefined;

  const retry = (): Promise<void> => {
    attempt ??= load().then(
      (screen) => {
        loaded = screen.Component;
      },
      async (error: unknown) => {
        attempt = undefined;
        if (await reloadIfChunkWasReplaced(error)) await reloading();
        throw error;
      },
    );
    return attempt;
  };

  return function ScreenOrLoadFailure() {
    const [, setLoadedScreen] = useState<ComponentType | undefined>(loaded);
    const [retrying, setRetrying] = useState(false);
    if (loaded !== undefined) return createElement(loaded);
    const onRetry = () => {
      if (retrying) return;
      setRetrying(true);
      retry().then(
        () => setLoadedScreen(() => loaded),
        () => setRetrying(false),
      );
    };
    return <ScreenLoadFailure onRetry={onRetry} />;
  };
}
