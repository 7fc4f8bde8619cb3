import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lineups as lineups_, officialsInMemory } from '../test/lineups';
import { WhoStripViewModel, whoStripMs } from './who-strip-view-model';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

async function setUp({ on = true, lineups = lineups_ } = {}) {
  const { score, lineups: lineupModel } = await officialsInMemory(lineups);
  const frames: (() => void)[] = [];
  const strip = new WhoStripViewModel(
    score,
    lineupModel,
    { setting: { isOfficialsOn: on } } as never,
    (task) => frames.push(task),
  );
  const drawFrame = () => frames.splice(0).forEach((task) => task());
  return { score, lineups: lineupModel, strip, drawFrame };
}

describe('the who-strip', () => {
  it('opens after the tap’s frame, for the raider and then the players he put out', async () => {
    const { score, lineups, strip, drawFrame } = await setUp();
    score.successfulRaid(0, 2);
    expect(strip.state).toBeNull();
    drawFrame();
    expect(strip.state).toMatchObject({ step: 'raider', team: 0, choices: [1, 2, 3, 4, 5, 6, 7] });
    strip.choose(4);
    expect(strip.state).toMatchObject({ step: 'out', team: 1, wanted: 2 });
    strip.choose(21);
    strip.choose(25);
    expect(strip.state).toBeNull();
    expect(lineups.playersOf(1)).toMatchObject({ raider: 4, out: [21, 25] });
  });

  it('offers the players on court before the event, and takes tacklers until done', async () => {
    const { score, lineups, strip, drawFrame } = await setUp();
    score.successfulRaid(0, 1);
    drawFrame();
    strip.skip();
    strip.skip();
    score.defendPoint(1);
    drawFrame();
    expect(strip.state).toMatchObject({ step: 'tacklers', team: 1 });
    // The unnamed player out of the raid is the last on court: 27.
    expect(strip.state!.choices).toEqual([21, 22, 23, 24, 25, 26]);
    strip.choose(22);
    strip.choose(24);
    strip.skip();
    expect(strip.state).toMatchObject({ step: 'raider', team: 0 });
    strip.choose(3);
    expect(lineups.playersOf(2)).toMatchObject({ raider: 3, tacklers: [22, 24] });
  });

  it.each([
    ['the next tap', (m: Awaited<ReturnType<typeof setUp>>) => m.score.bonusLinePoint(1)],
    ['an undo', (m: Awaited<ReturnType<typeof setUp>>) => m.score.undo()],
    ['four seconds', () => vi.advanceTimersByTime(whoStripMs)],
  ])('goes with %s', async (_, act) => {
    const match = await setUp();
    match.score.failedAttack(0);
    match.drawFrame();
    expect(match.strip.state?.step).toBe('raider');
    const told = vi.fn();
    match.strip.addListener(told);
    act(match);
    expect(match.strip.state).toBeNull();
    // What draws it hears of it after the frame, unless the strip goes by itself.
    match.drawFrame();
    expect(told).toHaveBeenCalled();
  });

  it('leaves the tap’s own frame alone: the old strip gives way to the new one after it', async () => {
    const { score, strip, drawFrame } = await setUp();
    score.successfulRaid(0, 1);
    drawFrame();
    const told = vi.fn();
    strip.addListener(told);
    score.successfulRaid(1, 1);
    expect(told).not.toHaveBeenCalled();
    drawFrame();
    expect(told).toHaveBeenCalledTimes(1);
    expect(strip.state).toMatchObject({ step: 'raider', team: 1 });
  });

  it.each([
    ['the switch is off', { on: false }],
    ['a line-up is not ready', { lineups: [lineups_[0], []] as const }],
  ])('stays away while %s', async (_, options) => {
    const { score, strip, drawFrame } = await setUp(options);
    score.successfulRaid(0, 1);
    drawFrame();
    expect(strip.state).toBeNull();
  });
});
