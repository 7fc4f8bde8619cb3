/*
 * Renders the match clock section against a settings registry made for each test, then changes
 * settings through the view model or the switch and checks that the rows follow. The registry's
 * list of writes shows what was stored and in what order.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeSettingsRegistry } from '../../../test/setting-test-registry';
import { MatchTimerSetting } from './match-timer-setting';

describe('MatchTimerSetting', () => {
  it('shows the game time and follows it', () => {
    const { setting, wrap } = makeSettingsRegistry();
    render(wrap(<MatchTimerSetting />));
    expect(screen.getByTestId('row-game-time')).toHaveTextContent('20 : 00');
    // The change comes from outside a React event, so act is needed to have the row redrawn before
    // the next check. 90 seconds is 1 minute and 30, shown as '01 : 30'.
    act(() => void setting.saveTime(90));
    expect(screen.getByTestId('row-game-time')).toHaveTextContent('01 : 30');
  });

  it('hides the sound type row while the end sound is off and brings it back', () => {
    const { setting, writes, wrap } = makeSettingsRegistry();
    render(wrap(<MatchTimerSetting />));
    const endSound = within(screen.getByTestId('switch-game-end-sound')).getByRole('switch');
    expect(screen.getByTestId('row-sound-type')).toBeInTheDocument();
    fireEvent.click(endSound);
    // queryByTestId gives null for a missing row, where getByTestId would throw.
    expect(screen.queryByTestId('row-sound-type')).toBeNull();
    fireEvent.click(endSound);
    expect(screen.getByTestId('row-sound-type')).toBeInTheDocument();
    expect(setting.setting.isGameEndSoundOn).toBe(true);
    expect(writes).toEqual([
      ['isGameEndSoundOn', false],
      ['isGameEndSoundOn', true],
    ]);
  });

  it('previews the timer colour in its badge', () => {
    const { setting, wrap } = makeSettingsRegistry();
    render(wrap(<MatchTimerSetting />));
    const preview = within(screen.getByTestId('row-timer-color')).getByText('20');
    expect(preview).toHaveStyle({ color: 'rgb(244, 67, 54)' });
    // The colour is ARGB: after the alpha ff come 4c, af and 50, which are 76, 175 and 80.
    act(() => setting.saveColor('gameTimerColor', 0xff4caf50));
    expect(preview).toHaveStyle({ color: 'rgb(76, 175, 80)' });
  });
});
