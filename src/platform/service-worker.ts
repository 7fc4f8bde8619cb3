import { Workbox } from 'workbox-window';
import { keepFirstVisitLoads } from './first-visit-loads';

/** The part of workbox-window's `Workbox` that the update flow uses. */
export interface UpdatableWorker {
  addEventListener(type: 'waiting' | 'controlling' | 'activated', listener: () => void): void;
  messageSkipWaiting(): void;
}

/**
 * A new version of the app that has been installed and waits. It is never applied on its own:
 * it takes over at the next launch, or when the user asks for it, and only then reloads once.
 */
export class AppUpdate {
  private worker: UpdatableWorker | null = null;
  private waiting = false;
  private applying = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly reload: () => void) {}

  get isWaiting(): boolean {
    return this.waiting;
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): boolean => this.waiting;

  attach(worker: UpdatableWorker): void {
    this.worker = worker;
    // Also fires for a version left waiting by an earlier visit.
    worker.addEventListener('waiting', () => {
      this.waiting = true;
      for (const listener of this.listeners) listener();
    });
  }

  apply(): void {
    const worker = this.worker;
    if (!this.waiting || this.applying || !worker) return;
    this.applying = true;
    const reloadOnce = () => {
      if (!this.applying) return;
      this.applying = false;
      this.reload();
    };
    // A page under the old worker sees its controller change; a page no worker controls yet
    // only sees the new one activate.
    worker.addEventListener('controlling', reloadOnce);
    worker.addEventListener('activated', reloadOnce);
    worker.messageSkipWaiting();
  }
}

export const appUpdate = new AppUpdate(() => window.location.reload());

/** Registers the offline worker once the page has loaded, so that it never slows the start. */
export function registerServiceWorker(): void {
  if (import.meta.env.DEV || !('serviceWorker' in navigator)) return;
  const base = import.meta.env.BASE_URL;
  const workbox = new Workbox(`${base}sw.js`, { scope: base });
  appUpdate.attach(workbox);
  keepFirstVisitLoads(workbox);
  // Offline use is a bonus on top of a working board: a failed registration stays silent.
  workbox.register().catch(() => undefined);
}
