import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SoundType } from '../../data-models/sound-type';
import { makeBoard } from '../../test/test-board';
import { ScoreWidget } from './score-widget';

const litDigits = (el: HTMLElement) =>
  [...el.querySelectorAll('[data-digit]')].map((cell) => cell.getAttribute('data-digit'));

describe('ScoreWidget', () => {
  it('lights only the places the points use, in the team colour', () => {
    const board = makeBoard();
    act(() => board.score.set(1, { point: 7 }));
    board.setting.setting.team2ScoreColor = 0xff2196f3;
    render(board.wrap(<ScoreWidget team={1} side="left" />));
    const widget = screen.getByTestId('score-left');
    expect(widget).toHaveAttribute('data-value', '7');
    expect(widget).toHaveAttribute('data-team', '1');
    expect(litDigits(widget)).toEqual(['', '7']);
    const [unlit, lit] = widget.querySelectorAll('[data-digit="7"] span');
    expect(unlit).toHaveStyle({ color: 'rgb(29, 29, 29)' });
    expect(lit).toHaveStyle({ color: 'rgb(33, 150, 243)' });
    expect(widget).toHaveAccessibleName('GUEST 7 points');
  });

  it('shows no lit digit and no value until a committed score is known', () => {
    const board = makeBoard();
    board.score.isRestored = false;
    board.score.isScoreKnown = false;
    act(() => board.score.set(0, { point: 42 }));
    render(board.wrap(<ScoreWidget team={0} side="right" />));
    const widget = screen.getByTestId('score-right');
    expect(widget).not.toHaveAttribute('data-value');
    expect(litDigits(widget)).toEqual(['', '']);
  });

  it('shows the last committed score as busy until the table has been read', () => {
    const board = makeBoard();
    board.score.isRestored = false;
    board.score.isScoreKnown = false;
    render(board.wrap(<ScoreWidget team={0} side="left" />));
    const widget = screen.getByTestId('score-left');
    board.score.isScoreKnown = true;
    act(() => board.score.set(0, { point: 1 }));
    expect(widget).toHaveAttribute('data-value', '1');
    expect(widget).toHaveAttribute('aria-busy', 'true');
    expect(widget).toHaveAccessibleName('HOME 1 point');
    board.score.isRestored = true;
    act(() => board.score.set(0, { point: 1 }));
    expect(widget).not.toHaveAttribute('aria-busy');
  });

  it.each([
    [7, 10, ['1', '0'], 'HOME 10 points'],
    [7, 100, ['1', '0', '0'], 'HOME 100 points'],
    [7, 1234, ['12', '3', '4'], 'HOME 1234 points'],
    [100, 99, ['9', '9'], 'HOME 99 points'],
  ])('redraws on its own when the points change from %i to %i', (from, point, digits, name) => {
    const board = makeBoard();
    act(() => board.score.set(0, { point: from }));
    render(board.wrap(<ScoreWidget team={0} side="left" />));
    act(() => board.score.set(0, { point }));
    const widget = screen.getByTestId('score-left');
    expect(litDigits(widget)).toEqual(digits);
    expect(widget).toHaveAccessibleName(name);
    const lit = [...widget.querySelectorAll('[data-digit] span:last-child')];
    expect(lit.map((span) => [span.textContent, (span as HTMLElement).hidden])).toEqual(
      digits.map((d) => [d, false]),
    );
  });

  it('keeps the digits through a change of colour and unlights a place that is no longer used', () => {
    const board = makeBoard();
    act(() => board.score.set(0, { point: 12 }));
    render(board.wrap(<ScoreWidget team={0} side="left" />));
    board.setting.setting.team1ScoreColor = 0xff2196f3;
    act(() => board.setting.notifyListeners());
    const widget = screen.getByTestId('score-left');
    expect(litDigits(widget)).toEqual(['1', '2']);
    expect(widget.querySelector('[data-digit="1"] span:last-child')).toHaveStyle({
      color: 'rgb(33, 150, 243)',
    });
    act(() => board.score.set(0, { point: 3 }));
    expect(litDigits(widget)).toEqual(['', '3']);
    expect((widget.querySelector('[data-digit=""] span:last-child') as HTMLElement).hidden).toBe(
      true,
    );
  });

  it.each([
    [true, [SoundType.BUTTON]],
    [false, []],
  ])('a tap with the sound effect %s clicks %j and scores one raid point', (soundOn, sounds) => {
    const board = makeBoard();
    board.setting.setting.isSoundEffectOn = soundOn;
    render(board.wrap(<ScoreWidget team={1} side="left" />));
    fireEvent.click(screen.getByTestId('score-left'));
    expect(board.manager.soundPlay.mock.calls.map((c) => c[0])).toEqual(sounds);
    expect(board.score.calls).toEqual(['successfulRaid 1 1 score-tap']);
  });
});
