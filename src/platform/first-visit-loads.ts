/** The part of workbox-window's `Workbox` that hands loads to the worker. */
export interface CachingWorker {
  addEventListener(type: 'activated', listener: (event: { isUpdate?: boolean }) => void): void;
  messageSW(data: object): Promise<unknown>;
}

/** Calls `onUrls` with the URLs of the page's loads so far, then with each later one. */
export type LoadWatcher = (onUrls: (urls: string[]) => void) => void;

const watchResourceLoads: LoadWatcher = (onUrls) => {
  new PerformanceObserver((list) => onUrls(list.getEntries().map((entry) => entry.name))).observe({
    type: 'resource',
    buffered: true,
  });
};

/**
 * A first visit runs without the worker in control, so what it loads past the precache (Roboto,
 * a language's faces, the live-score client) would miss the worker's runtime caches and be
 * missing offline. Once the worker is active, it is handed those loads and every later one of
 * this visit; its routes keep what they cache and ignore the rest.
 */
export function keepFirstVisitLoads(
  worker: CachingWorker,
  controlled = navigator.serviceWorker.controller !== null,
  watchLoads: LoadWatcher = watchResourceLoads,
): void {
  if (controlled) return;
  worker.addEventListener('activated', (event) => {
    if (event.isUpdate) return;
    watchLoads((urls) => {
      const urlsToCache = urls.filter((url) => new URL(url).origin === location.origin);
      if (urlsToCache.length === 0) return;
      worker.messageSW({ type: 'CACHE_URLS', payload: { urlsToCache } }).catch(() => undefined);
    });
  });
}
