import { expect, test } from '@playwright/test';
import { goBack, openBoard, openScoreSheet, tap, undo, waitForBoard } from './helpers';

// More events than a restart brings into memory: the rest stay in the table until needed.
const restored = 200;
const events = 230;

test('a long match restarts whole: its sheet shows every event and undo goes back step by step', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openBoard(page);
  for (let i = 0; i < events; i++) await tap(page, 'left', 'bonus', { greyed: true });
  const left = page.getByTestId('score-left');
  await expect(left).toHaveAttribute('data-value', String(events));
  await page.reload();
  await waitForBoard(page);
  await expect(left).toHaveAttribute('data-value', String(events));

  await openScoreSheet(page);
  await expect(page.getByTestId('sheet-total-0')).toHaveAttribute('data-bonus', String(events));
  await expect(page.getByTestId('sheet-row-1')).toHaveAttribute('data-kind', 'bonus');
  await goBack(page);

  // Each step is checked across the oldest snapshot a restart brought back, where undo reads on.
  const undos = events - 15;
  for (let i = 1; i <= undos; i++) {
    await undo(page);
    if (i % 20 === 0 || Math.abs(i - restored) < 5) {
      await expect(left).toHaveAttribute('data-value', String(events - i));
    }
  }
  await expect(left).toHaveAttribute('data-value', '15');
  await page.reload();
  await waitForBoard(page);
  await expect(left).toHaveAttribute('data-value', '15');
});
