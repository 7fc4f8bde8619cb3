import { describe, expect, it, vi } from 'vitest';
import { AppUpdate, type UpdatableWorker } from './service-worker';

type Kind = 'waiting' | 'controlling' | 'activated';

class FakeWorker implements UpdatableWorker {
  private readonly handlers = new Map<Kind, (() => void)[]>();
  readonly messageSkipWaiting = vi.fn();
  addEventListener(type: Kind, listener: () => void): void {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), listener]);
  }
  emit(type: Kind): void {
    for (const h of this.handlers.get(type) ?? []) h();
  }
}

function setUp() {
  const reload = vi.fn();
  const update = new AppUpdate(reload);
  const worker = new FakeWorker();
  update.attach(worker);
  return { reload, update, worker };
}

describe('AppUpdate', () => {
  it('announces a waiting version to its subscribers', () => {
    const { update, worker } = setUp();
    const listener = vi.fn();
    update.subscribe(listener);
    expect(update.getSnapshot()).toBe(false);
    worker.emit('waiting');
    expect(update.getSnapshot()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each<Kind[]>([['controlling'], ['activated'], ['controlling', 'activated']])(
    'reloads exactly once after the user applies it (%s)',
    (...events) => {
      const { reload, update, worker } = setUp();
      worker.emit('waiting');
      update.apply();
      update.apply();
      expect(worker.messageSkipWaiting).toHaveBeenCalledTimes(1);
      expect(reload).not.toHaveBeenCalled();
      for (const e of events) worker.emit(e);
      expect(reload).toHaveBeenCalledTimes(1);
    },
  );

  it('never reloads on its own when the controller changes', () => {
    const { reload, update, worker } = setUp();
    worker.emit('waiting');
    worker.emit('activated');
    worker.emit('controlling');
    expect(reload).not.toHaveBeenCalled();
    expect(update.isWaiting).toBe(true);
  });

  it('does nothing when asked to apply with no version waiting', () => {
    const { reload, update, worker } = setUp();
    update.apply();
    worker.emit('controlling');
    expect(worker.messageSkipWaiting).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });
});
