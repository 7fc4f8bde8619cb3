import { describe, expect, it, vi } from 'vitest';
import { keepFirstVisitLoads, type CachingWorker, type LoadWatcher } from './first-visit-loads';

function setUp(controlled: boolean) {
  let activated: ((event: { isUpdate?: boolean }) => void) | null = null;
  const worker: CachingWorker = {
    addEventListener: (_, listener) => {
      activated = listener;
    },
    messageSW: vi.fn(async () => true),
  };
  let report: ((urls: string[]) => void) | null = null;
  const watch: LoadWatcher = (onUrls) => {
    report = onUrls;
  };
  keepFirstVisitLoads(worker, controlled, watch);
  return {
    worker,
    activate: (isUpdate: boolean) => activated?.({ isUpdate }),
    load: (...urls: string[]) => report?.(urls),
    watching: () => report !== null,
  };
}

describe('keepFirstVisitLoads', () => {
  const own = (path: string) => new URL(path, location.origin).href;

  it('hands the worker this visit’s own loads once it is first active, now and later', () => {
    const { worker, activate, load } = setUp(false);
    activate(false);
    load(own('/assets/roboto-latin-400-normal-x.woff2'), 'https://elsewhere.example/a.js');
    load(own('/assets/live-client-y.js'));
    expect(worker.messageSW).toHaveBeenNthCalledWith(1, {
      type: 'CACHE_URLS',
      payload: { urlsToCache: [own('/assets/roboto-latin-400-normal-x.woff2')] },
    });
    expect(worker.messageSW).toHaveBeenNthCalledWith(2, {
      type: 'CACHE_URLS',
      payload: { urlsToCache: [own('/assets/live-client-y.js')] },
    });
  });

  it('sends nothing for loads of other origins only', () => {
    const { worker, activate, load } = setUp(false);
    activate(false);
    load('https://elsewhere.example/a.js');
    expect(worker.messageSW).not.toHaveBeenCalled();
  });

  it.each([
    ['a page the worker already controls', true, false],
    ['a new version activating', false, true],
  ])('leaves %s alone: its loads already go through the worker', (_, controlled, isUpdate) => {
    const { worker, activate, watching } = setUp(controlled);
    activate(isUpdate);
    expect(watching()).toBe(false);
    expect(worker.messageSW).not.toHaveBeenCalled();
  });
});
