import { describe, expect, it } from 'vitest';
import { getPeriodHeight } from '../procedure/period/period-widget';
import { fetchTeamNameHeight } from '../team/team-name-widget';

describe.each([
  ['getPeriodHeight', getPeriodHeight],
  ['fetchTeamNameHeight', fetchTeamNameHeight],
])('%s', (_name, height) => {
  it.each([
    // landscape
    [1280, 800, 100],
    [1001, 551, 100],
    [1001, 550, 50],
    [1000, 800, 50],
    [844, 390, 50],
    // portrait, wider than 550
    [800, 1280, 100],
    [800, 1201, 100],
    [800, 1200, 75],
    [800, 1001, 75],
    [800, 1000, 50],
    [551, 551, 50],
    // portrait, 550 wide or less
    [390, 844, 50],
    [550, 751, 50],
    [550, 750, 45],
    [500, 500, 45],
  ])('%i x %i: %i', (width, height_, expected) => {
    expect(height({ width, height: height_ })).toBe(expected);
  });
});
