import { heldTapOn, readKeptBoard, setKeptBoardStart, stampOf, type HeldTap } from './kept-board';

// Inlined into index.html (see scripts/kept-board-inline.ts): `choose` runs in the head, before
// the style sheets, `show` right after the root element.

/** The app's scripts, as the build named them. */
export interface AppScripts {
  /** Runs first: it starts the database worker. */
  readonly first: string;
  readonly entry: string;
  readonly preloads: readonly string[];
}

let scripts: AppScripts | null = null;
let build = '';
let kept: { markup: string; lang: string } | null = null;

function loadApp(): void {
  if (!scripts) return;
  const add = (element: HTMLElement) => document.head.appendChild(element);
  const script = (src: string) => {
    const element = document.createElement('script');
    element.type = 'module';
    element.crossOrigin = '';
    element.src = src;
    add(element);
  };
  script(scripts.first);
  for (const href of scripts.preloads) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    add(link);
  }
  script(scripts.entry);
  scripts = null;
}

/** Picks the kept board, if one fits; without one the app's scripts load at once. */
export function choose(app: AppScripts): void {
  scripts = app;
  build = app.entry;
  kept = readKeptBoard(stampOf(build));
  if (!kept) loadApp();
}

/**
 * Draws the kept board and holds the taps made on it until the app takes over; the app's
 * scripts load after this first frame, so that nothing delays it.
 */
export function show(): void {
  const root = document.getElementById('root');
  if (!root || !kept || root.firstChild) {
    setKeptBoardStart({ build, shown: false, taps: [], release: () => Promise.resolve() });
    loadApp();
    return;
  }
  document.documentElement.lang = kept.lang;
  root.innerHTML = kept.markup;

  const taps: HeldTap[] = [];
  const fingers = new Set<number>();
  let clickDue = false;
  let lastUp = 0;
  const onClick = (event: Event) => {
    const tap = event.target instanceof Node ? heldTapOn(root, event.target) : null;
    if (!tap) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    taps.push(tap);
    clickDue = false;
  };
  const onDown = (event: PointerEvent) => fingers.add(event.pointerId);
  const onUp = (event: PointerEvent) => {
    fingers.delete(event.pointerId);
    clickDue = event.type === 'pointerup';
    lastUp = performance.now();
  };
  // As on the live board: no long-press menu.
  const onMenu = (event: Event) => event.preventDefault();
  const listeners = [
    ['click', onClick],
    ['pointerdown', onDown],
    ['pointerup', onUp],
    ['pointercancel', onUp],
    ['contextmenu', onMenu],
  ] as const;
  for (const [type, listener] of listeners) addEventListener(type, listener as EventListener, true);

  // A click comes a moment after the finger leaves the screen; one that never comes is given up
  // on after this long.
  const clickWait = 100;
  const release = () =>
    new Promise<void>((done) => {
      const check = () => {
        if (fingers.size > 0 || (clickDue && performance.now() - lastUp < clickWait)) {
          setTimeout(check, 16);
          return;
        }
        for (const [type, listener] of listeners) {
          removeEventListener(type, listener as EventListener, true);
        }
        done();
      };
      check();
    });
  setKeptBoardStart({ build, shown: true, taps, release });

  // Once the kept board is on screen; a hidden page paints nothing to wait for.
  if (document.visibilityState === 'hidden' || typeof PerformanceObserver !== 'function') {
    loadApp();
    return;
  }
  const painted = new PerformanceObserver(() => {
    painted.disconnect();
    loadApp();
  });
  painted.observe({ type: 'paint' });
  setTimeout(loadApp, 1000);
}
