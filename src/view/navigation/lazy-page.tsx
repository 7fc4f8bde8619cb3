import { startTransition, useEffect, useState, type ComponentType } from 'react';

// Long enough after the page has loaded for the board to be up and the score restored.
const preloadDelayMs = 1000;
// After a sheet's first frames; its slide-in runs off the main thread, so what it leads to
// loads meanwhile and is there by the time a finger picks an entry.
const drawnDelayMs = 50;
const drawnIdleMs = 300;

/** Runs the task after `delayMs` once the browser is idle; returns what cancels it. */
function afterIdle(task: () => void, delayMs: number, idleMs = delayMs): () => void {
  let idle = 0;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(task, { timeout: idleMs });
    else task();
  }, delayMs);
  return () => {
    clearTimeout(timer);
    if (idle) cancelIdleCallback(idle);
  };
}

/** Runs the task once the page has loaded, a moment has passed and the browser is idle. */
function whenSettled(task: () => void): void {
  const later = () => void afterIdle(task, preloadDelayMs);
  if (document.readyState === 'complete') later();
  else addEventListener('load', later, { once: true });
}

let settled = false;
const onSettled = new Set<() => void>();
whenSettled(() => {
  settled = true;
  for (const notify of onSettled) notify();
  onSettled.clear();
});

/**
 * True once the board has settled (see `whenSettled`), or as soon as `wanted` is: a part drawn
 * with the toolkit that is closed at first is mounted only then, so that its code never runs
 * before the board's first frame.
 */
export function useSettled(wanted = false): boolean {
  const [now, setNow] = useState(settled);
  useEffect(() => {
    if (now) return;
    // Drawn in slices between other tasks: nothing waits for the parts that are closed.
    const notify = () => startTransition(() => setNow(true));
    onSettled.add(notify);
    return () => {
      onSettled.delete(notify);
    };
  }, [now]);
  return useWantedOnce(wanted) || now;
}

/** True from the first render in which `wanted` is true on. */
export function useWantedOnce(wanted: boolean): boolean {
  const [needed, setNeeded] = useState(wanted);
  if (wanted && !needed) setNeeded(true);
  return needed || wanted;
}

/** A page drawn by `lazyPage`; `preload` starts loading its code if that has not begun. */
export type LazyPage<P> = ComponentType<P> & { preload(): void };

/**
 * When a page's code loads ahead of its opening: once the board has settled, or once the sheet
 * that leads to it is drawn (`usePreload`), so that code the board does not open from never
 * weighs on its memory while a match is scored.
 */
export type LoadAhead = 'settled' | 'drawn';

/**
 * A pushed page whose code loads apart from the scoreboard's, so that the board's first frame
 * never waits for it. It loads by itself ahead of its opening (see `LoadAhead`), so that it opens
 * at once; the service worker keeps its code for offline use. A page opened before then draws as
 * soon as its code has arrived, and a load that failed is tried again on the next opening.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  ahead: LoadAhead = 'settled',
): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const preload = () => void start().catch(() => {});
  if (ahead === 'settled') whenSettled(preload);

  function LazyPage(props: P) {
    const [Page, setPage] = useState(() => loaded);
    useEffect(() => {
      if (Page) return;
      let live = true;
      start().then(
        (component) => {
          if (live) setPage(() => component);
        },
        (error: unknown) => console.error('A page could not be loaded', error),
      );
      return () => {
        live = false;
      };
    }, [Page]);
    return Page ? <Page {...props} /> : null;
  }
  return Object.assign(LazyPage, { preload });
}

/**
 * True from a moment after `when` first holds on: past a sheet's slide-in, once the browser is
 * idle, so that what mounts then never slows the sheet's first frames.
 */
export function useAfterDrawn(when: boolean): boolean {
  const [after, setAfter] = useState(false);
  useEffect(
    () => (when && !after ? afterIdle(() => setAfter(true), drawnDelayMs, drawnIdleMs) : undefined),
    [when, after],
  );
  return after;
}

/** Starts loading a page's code once the part that opens it is drawn. */
export function usePreload(page: { preload(): void }): void {
  useEffect(() => afterIdle(page.preload, drawnDelayMs, drawnIdleMs), [page]);
}
