import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { makeBoard } from '../../test/test-board';

vi.mock('../team/team-name-widget', () => ({ TeamNameWidget: () => null }));
vi.mock('../timer/timer-widget', () => ({ TimerWidget: () => null }));
vi.mock('../timer/timer-edit-button', () => ({ TimerEditButton: () => null }));
vi.mock('../procedure/period/period-widget', () => ({ PeriodWidget: () => null }));
vi.mock('../menu/setting-button', () => ({ SettingButton: () => null }));
vi.mock('../button/raid-play-and-pause-button', () => ({ RaidPlayAndPauseButton: () => null }));
vi.mock('../button/raid-reset-button', () => ({ RaidResetButton: () => null }));

const { getRaidHeight, getTopBarHeight, ScoreboardVerticalLayout } =
  await import('./scoreboard-vertical-layout');
const {
  getRaidButtonsHeight,
  getRaidTextHeight,
  getUndoHeight,
  hasCentreSpacer,
  ScoreboardHorizontalLayout,
} = await import('./scoreboard-horizontal-layout');

describe('portrait top bar', () => {
  it.each([
    [390, 844, 56],
    [550, 1000, 56],
    [551, 551, 64],
    [800, 1280, 64],
  ])('%i × %i: %i high, as tall as its buttons', (width, height, bar) => {
    expect(getTopBarHeight({ width, height })).toBe(bar);
  });
});

describe('portrait raid bar', () => {
  it.each([
    [390, 844, 70],
    [550, 551, 70],
    [551, 551, 100],
    [800, 1280, 100],
    [800, 1300, 100],
    [800, 1301, 135],
    [1200, 1600, 135],
  ])('%i × %i: %i high', (width, height, raid) => {
    expect(getRaidHeight({ width, height })).toBe(raid);
  });
});

describe('landscape centre column', () => {
  it.each([
    // width, height, raid text, raid buttons, undo, spacer
    [844, 390, 40, 65, 45, false],
    [900, 401, 50, 65, 45, false],
    [900, 550, 50, 65, 45, false],
    [1280, 800, 110, 90, 90, false],
    [1600, 1000, 110, 90, 90, false],
    [1600, 1001, 110, 100, 90, true],
  ])(
    '%i × %i: text %i, buttons %i, undo %i, spacer %s',
    (width, height, text, buttons, undo, spacer) => {
      const size = { width, height };
      expect([
        getRaidTextHeight(size),
        getRaidButtonsHeight(size),
        getUndoHeight(size),
        hasCentreSpacer(size),
      ]).toEqual([text, buttons, undo, spacer]);
    },
  );
});

describe('team sides', () => {
  it.each([
    ['portrait', ScoreboardVerticalLayout],
    ['landscape', ScoreboardHorizontalLayout],
  ])('%s: switched sides put team 2 on the left, with the left-panel side index', (_, Layout) => {
    const board = makeBoard();
    board.game.game.doesReverse = true;
    render(board.wrap(<Layout />));
    for (const id of ['score-left', 'players-left', 'panel-left']) {
      expect(screen.getByTestId(id)).toHaveAttribute('data-team', '1');
    }
    for (const id of ['score-right', 'players-right', 'panel-right']) {
      expect(screen.getByTestId(id)).toHaveAttribute('data-team', '0');
    }
  });
});
