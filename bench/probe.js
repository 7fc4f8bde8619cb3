// Put into every measured page before its own scripts. It finds the board through its test
// hooks, so the app, the floor and the press-feedback page are measured by the same code.
(() => {
  const score = () => document.querySelector('[data-testid="score-left"]');
  const button = () => document.querySelector('[data-testid="panel-left"] [data-testid="raid-1"]');
  const probe = { ready: null, taps: [], events: [] };
  window.__probe = probe;

  // Runs after the current frame has been rendered: the rendering steps follow the animation
  // frame callbacks in the same task, a posted message comes after them.
  const afterFrame = (then) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => then(performance.now());
      channel.port2.postMessage(null);
    });

  // Start-up: the first frame with the restored score (digits in their font) and "+1" enabled.
  const shown = () => {
    const s = score();
    const b = button();
    return (
      !!s &&
      s.hasAttribute('data-value') &&
      !!b &&
      b.getAttribute('aria-disabled') !== 'true' &&
      !b.disabled &&
      document.fonts.check('16px Digital')
    );
  };
  const watch = () =>
    requestAnimationFrame(() => {
      if (!shown()) return watch();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (probe.ready = performance.now());
      channel.port2.postMessage(null);
    });
  watch();

  // Tap to paint: pointer-down to the end of the next frame after the score's text changed.
  let pending = null;
  addEventListener('pointerdown', (e) => (pending = { down: e.timeStamp, changed: false }), {
    capture: true,
  });
  new MutationObserver((records) => {
    if (!pending || pending.changed) return;
    if (!records.some((r) => r.target === score())) return;
    const tap = pending;
    tap.changed = true;
    afterFrame((end) => {
      probe.taps.push({ down: tap.down, end, ms: end - tap.down });
      if (pending === tap) pending = null;
    });
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-value'] });

  // Event Timing reports only events of 16 ms or more; shorter ones are left out by the browser.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) probe.events.push({ start: e.startTime, ms: e.duration, name: e.name });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})();
