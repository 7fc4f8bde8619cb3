import { startTransition, useEffect, useState, type ComponentType } from 'react';

// Long enough after the page has loaded for the board to be up and the score restored.
const preloadDelayMs = 1000;

/** Runs the task once the page has loaded, a moment has passed and the browser is idle. */
function whenSettled(task: () => void): void {
  const idle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(task, { timeout: preloadDelayMs })
      : task();
  const later = () => setTimeout(idle, preloadDelayMs);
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
  const [needed, setNeeded] = useState(wanted);
  if (wanted && !needed) setNeeded(true);
  return now || needed || wanted;
}

/**
 * A pushed page whose code loads apart from the scoreboard's, so that the board's first frame
 * never waits for it. It loads by itself once the board has settled, so that it opens at once;
 * the service worker keeps its code for offline use. A page opened before then draws as soon as
 * its code has arrived, and a load that failed is tried again on the next opening.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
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
  whenSettled(() => void start().catch(() => {}));

  return function LazyPage(props: P) {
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
  };
}
