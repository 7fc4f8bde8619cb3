import { expect, test, type Page } from '@playwright/test';
import { openBoard, openScoreSheet, viewports } from './helpers';

// More than the sheet draws whole: it draws the lines in view, measured as they come.
const events = 1100;

/** The lines drawn, top to bottom on screen, with their places. */
function drawnLines(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="score-sheet"] [data-index]')].map(
      (line) => {
        const { top, bottom } = line.getBoundingClientRect();
        return { index: Number(line.dataset.index), top, bottom, n: line.dataset.testid };
      },
    ),
  );
}

test.use({ viewport: viewports.phonePortrait });

test('a long sheet on a phone scrolls with its two-line rows one under the other, none lost', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openBoard(page);
  // Bonus points keep the score's digits growing, so that rows grow as the sheet goes on.
  await page.evaluate(async (count) => {
    const button = document.querySelector<HTMLElement>(
      '[data-testid="panel-left"] [data-testid="bonus"]',
    )!;
    for (let i = 0; i < count; i++) {
      button.click();
      if (i % 50 === 0) await new Promise((next) => setTimeout(next, 0));
    }
  }, events);
  await expect(page.getByTestId('score-left')).toHaveAttribute('data-value', String(events));

  await openScoreSheet(page);
  await expect(page.getByTestId('sheet-row-1')).toBeVisible();
  const sheet = page.getByRole('region');
  for (const part of [0.5, 1]) {
    // A flick a screen a frame, then rest.
    await sheet.evaluate(async (box, to) => {
      const end = (box.scrollHeight - box.clientHeight) * to;
      while (box.scrollTop < end - 1) {
        box.scrollTop = Math.min(end, box.scrollTop + box.clientHeight);
        await new Promise((frame) => requestAnimationFrame(frame));
      }
    }, part);
    await expect
      .poll(async () => {
        const lines = await drawnLines(page);
        return lines.every(
          (line, i) =>
            i === 0 ||
            (line.index === lines[i - 1]!.index + 1 &&
              Math.abs(line.top - lines[i - 1]!.bottom) < 1),
        );
      }, `lines in order and touching at ${part}`)
      .toBe(true);
  }
  await expect(page.getByTestId(`sheet-row-${events}`)).toBeInViewport();
});
