import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeSettingsRegistry } from '../../../test/setting-test-registry';
import { GameTimeWheels, wheelStart } from './game-time-wheels';

describe('wheelStart', () => {
  it.each([
    [1200, 20, 0],
    [90, 1, 30],
    [0, 0, 0],
    [3599, 59, 59],
    // Longer than the wheels reach, or damaged: the nearest duration they can show.
    [6000, 59, 59],
    [-5, 0, 0],
    [75.6, 1, 15],
  ])('%d s starts at %d min %d s', (gameTime, minutes, seconds) => {
    expect(wheelStart(gameTime)).toEqual({ minutes, seconds });
  });
});

describe('GameTimeWheels', () => {
  it('starts at the game time and stores each duration, then resets the clock to it', () => {
    const { setting, game, writes, wrap } = makeSettingsRegistry();
    game.resetTimer.mockImplementation(() => writes.push(['resetTimer', setting.setting.gameTime]));
    render(wrap(<GameTimeWheels />));
    const minutes = screen.getByTestId('wheel-minutes');
    const seconds = screen.getByTestId('wheel-seconds');
    expect(minutes).toHaveAttribute('aria-valuenow', '20');
    expect(seconds).toHaveAttribute('aria-valuenow', '0');

    fireEvent.keyDown(minutes, { key: 'ArrowDown' });
    fireEvent.keyDown(seconds, { key: 'ArrowUp' });
    expect(writes).toEqual([
      ['gameTime', 1140],
      ['resetTimer', 1140],
      ['gameTime', 1141],
      ['resetTimer', 1141],
    ]);
    expect(setting.setting.gameTime).toBe(1141);
  });

  it('accepts a game time of nothing at all', () => {
    const { setting, game, wrap } = makeSettingsRegistry();
    setting.setting.gameTime = 60;
    render(wrap(<GameTimeWheels />));
    fireEvent.keyDown(screen.getByTestId('wheel-minutes'), { key: 'Home' });
    expect(setting.setting.gameTime).toBe(0);
    expect(game.resetTimer).toHaveBeenLastCalledWith(0);
  });
});
