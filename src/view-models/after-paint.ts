/** Runs a task once the frame under way has been drawn. */
export type AfterPaint = (task: () => void) => void;

/**
 * After the next frame, when the page is next idle (or soon, at the latest): what a tap makes
 * follow from it never holds back the frame that shows the tap, nor the tap's own timing.
 */
export const afterPaint: AfterPaint = (task) =>
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 100 });
    else setTimeout(task, 0);
  });
