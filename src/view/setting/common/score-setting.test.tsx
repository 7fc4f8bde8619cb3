/*
 * Checks the score section together with its colour dialog: the row titles, the marked swatch, and
 * the path from a tapped swatch to the stored value and back to the badge. Most checks start from
 * openDialog, which gives every test its own registry and an already open dialog.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeSettingsRegistry } from '../../../test/setting-test-registry';
import { ScoreSetting } from './score-setting';

/**
 * Hands back the registry's parts along with the dialog, so a test can look at the writes and the
 * settings behind the same render. getByTestId throws if the tap opened nothing.
 */
function openDialog(row: string) {
  const kit = makeSettingsRegistry();
  render(kit.wrap(<ScoreSetting />));
  fireEvent.click(screen.getByTestId(row));
  return { ...kit, dialog: screen.getByTestId('color-dialog') };
}

/**
 * Returns the test ids of all pressed buttons, not just the first, so comparing with a list of one
 * also proves that the former mark is gone.
 */
const current = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByRole('button', { pressed: true })
    .map((b) => b.dataset.testid);

describe('ScoreSetting', () => {
  it('titles each row with its team name as currently set', () => {
    const kit = makeSettingsRegistry();
    // Teams count from 0 here and from 1 in the test ids: team 1 is the row 'row-team2-color'.
    kit.setting.setTeamName(1, 'TIGERS');
    render(kit.wrap(<ScoreSetting />));
    expect(screen.getByTestId('row-team1-color')).toHaveTextContent('HOME color');
    expect(screen.getByTestId('row-team2-color')).toHaveTextContent('TIGERS color');
  });

  it('marks white for a team by default', () => {
    const { dialog } = openDialog('row-team1-color');
    expect(current(dialog)).toEqual(['swatch-1']);
    expect(within(dialog).getByTestId('swatch-1')).toHaveAttribute('data-current', 'true');
  });

  it('stores a tapped colour, moves the marks and recolours the row badge, staying open', () => {
    const { dialog, writes, setting } = openDialog('row-team2-color');
    fireEvent.click(within(dialog).getByTestId('swatch-11'));
    // The stored number is ARGB: ff for alpha, then 21, 96 and f3, which are the 33, 150 and 243
    // expected of the badge below.
    expect(writes).toEqual([['team2ScoreColor', 0xff2196f3]]);
    expect(setting.setting.team2ScoreColor).toBe(0xff2196f3);
    expect(current(dialog)).toEqual(['swatch-11']);
    expect(within(dialog).getByTestId('current-color')).toHaveAttribute('data-color', '#2196F3');
    expect(within(screen.getByTestId('row-team2-color')).getByText('2')).toHaveStyle({
      color: 'rgb(33, 150, 243)',
    });
    expect(screen.getByTestId('color-dialog')).toBeInTheDocument();
  });

  it('closes with its close button', async () => {
    const { dialog } = openDialog('row-team1-color');
    fireEvent.click(within(dialog).getByTestId('color-close'));
    // Polled because the dialog may stay in the document for a while after the tap, as it closes.
    await expect.poll(() => screen.queryByTestId('color-dialog')).toBeNull();
  });
});
