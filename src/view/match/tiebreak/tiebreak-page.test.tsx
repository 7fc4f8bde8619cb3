import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { provide, Registry } from '../../../di/registry';
import { RegistryContext } from '../../../di/hooks';
import { S } from '../../../l10n/s';
import { GameViewModel } from '../../../view-models/game-view-model';
import { ManagerViewModel } from '../../../view-models/manager-view-model';
import { SettingViewModel } from '../../../view-models/setting-view-model';
import { TiebreakViewModel } from '../../../view-models/tiebreak/tiebreak-view-model';
import { FakeTiebreakStore } from '../../../test/fake-tiebreak-store';
import {
  FakeGame,
  FakeLineups,
  FakeManager,
  FakeSetting,
  provideFeedback,
} from '../../../test/test-board';
import { LineupViewModel } from '../../../view-models/lineup-view-model';
import { CourtViewModel } from '../../../view-models/court-view-model';
import { ChangeNotifier } from '../../../utils/change-notifier';
import { PageStack } from '../../navigation/page-stack';
import { TiebreakPage } from './tiebreak-page';

afterEach(() => S.load({ languageCode: 'en' }));

async function openBoard() {
  const store = new FakeTiebreakStore();
  const tiebreak = new TiebreakViewModel(store);
  await tiebreak.initTiebreak();
  const setting = new FakeSetting();
  const game = new FakeGame();
  const manager = new FakeManager();
  const registry = new Registry([
    provide(TiebreakViewModel, 'viewModel', () => tiebreak),
    provide(SettingViewModel, 'viewModel', () => setting as unknown as SettingViewModel),
    provide(GameViewModel, 'viewModel', () => game as unknown as GameViewModel),
    provide(ManagerViewModel, 'viewModel', () => manager as unknown as ManagerViewModel),
    provide(LineupViewModel, 'viewModel', () => new FakeLineups() as unknown as LineupViewModel),
    provide(CourtViewModel, 'viewModel', () => new ChangeNotifier() as unknown as CourtViewModel),
    provideFeedback(setting, manager),
  ]);
  render(
    <RegistryContext.Provider value={registry}>
      <PageStack home={<TiebreakPage />} />
    </RegistryContext.Provider>,
  );
  return { store, tiebreak, setting, game, manager };
}

const board = () => screen.getByTestId('tiebreak-board');
const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const taps = (...testIds: string[]) => testIds.forEach(tap);
const slot = (team: number, n: number) => screen.getByTestId(`tiebreak-slot-${team}-${n}`);
const total = (team: number) => screen.getByTestId(`tiebreak-total-${team}`);

describe('TiebreakPage', () => {
  it('starts in the setup, five raids each, and waits for the first team', async () => {
    await openBoard();
    expect(board()).toHaveAttribute('data-phase', 'setup');
    expect(screen.getByTestId('tiebreak-form-five-raids')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('tiebreak-form-five-raids')).toHaveTextContent(
      '5 raids each, then golden raid',
    );
    expect(screen.getByTestId('tiebreak-raids-count')).toHaveAttribute('aria-valuenow', '5');
    tap('tiebreak-start');
    expect(board()).toHaveAttribute('data-phase', 'setup');
    expect(screen.getByTestId('tiebreak-start')).toHaveAttribute('aria-disabled', 'true');
  });

  it('counts raids between 3 and 7 with the buttons and the arrow keys', async () => {
    await openBoard();
    const count = screen.getByTestId('tiebreak-raids-count');
    for (let i = 0; i < 4; i++) fireEvent.click(screen.getByRole('button', { name: 'More raids' }));
    expect(count).toHaveAttribute('aria-valuenow', '7');
    expect(screen.getByRole('button', { name: 'More raids' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    fireEvent.keyDown(count, { key: 'ArrowDown' });
    fireEvent.keyDown(count, { key: 'ArrowDown' });
    expect(count).toHaveAttribute('aria-valuenow', '5');
    expect(screen.getByTestId('tiebreak-form-five-raids')).toHaveTextContent('5 raids each');
    tap('tiebreak-first-1');
    tap('tiebreak-start');
    expect(screen.getAllByTestId(/^tiebreak-slot-1-/)).toHaveLength(5);
  });

  it('fills the slots as raids are played and shows the running totals', async () => {
    const { manager } = await openBoard();
    taps('tiebreak-first-0', 'tiebreak-start');
    expect(board()).toHaveAttribute('data-phase', 'raids');
    expect(screen.getByTestId('tiebreak-turn')).toHaveAttribute('data-team', '0');
    expect(screen.getByTestId('tiebreak-turn')).toHaveTextContent('HOME: raid 1 of 5');
    taps('tiebreak-points-3', 'tiebreak-tackle', 'tiebreak-empty');
    expect(slot(0, 1)).toHaveAttribute('data-points', '3');
    expect(slot(0, 1)).toHaveAttribute('data-by', 'raider');
    expect(slot(1, 1)).toHaveAttribute('data-by', 'defender');
    expect(slot(1, 1)).toHaveAccessibleName('GUEST, raid 1: Tackle');
    expect(slot(0, 2)).toHaveAttribute('data-by', 'defender');
    expect(slot(0, 3)).not.toHaveAttribute('data-points');
    expect(total(0)).toHaveAttribute('data-value', '4');
    expect(total(1)).toHaveAttribute('data-value', '1');
    expect(screen.getByTestId('tiebreak-turn')).toHaveAttribute('data-team', '1');
    // Setup taps and entries alike click when the sound effect is on.
    expect(manager.soundPlay).toHaveBeenCalledTimes(5);
    tap('tiebreak-undo');
    expect(slot(0, 2)).not.toHaveAttribute('data-points');
    expect(total(1)).toHaveAttribute('data-value', '0');
  });

  it('goes from a level shoot-out to the golden raid and shows who won', async () => {
    await openBoard();
    fireEvent.click(screen.getByRole('button', { name: 'Fewer raids' }));
    fireEvent.click(screen.getByRole('button', { name: 'Fewer raids' }));
    taps('tiebreak-first-0', 'tiebreak-start');
    for (let i = 0; i < 6; i++) tap('tiebreak-points-2');
    expect(board()).toHaveAttribute('data-phase', 'golden');
    expect(screen.queryByTestId('tiebreak-turn')).toBeNull();
    expect(screen.getByTestId('tiebreak-start')).toHaveAttribute('aria-disabled', 'true');
    taps('tiebreak-first-1', 'tiebreak-start', 'tiebreak-empty');
    expect(screen.getByTestId('tiebreak-turn')).toHaveTextContent('HOME: golden raid');
    tap('tiebreak-tackle');
    expect(board()).toHaveAttribute('data-phase', 'done');
    expect(screen.getByTestId('tiebreak-result')).toHaveAttribute('data-winner', '1');
    expect(screen.getByTestId('tiebreak-result')).toHaveTextContent('GUEST wins the tie-break 7–6');
    expect(screen.queryByTestId('tiebreak-points-1')).toBeNull();
  });

  it('says when the trailing team can no longer catch up', async () => {
    await openBoard();
    fireEvent.click(screen.getByRole('button', { name: 'Fewer raids' }));
    fireEvent.click(screen.getByRole('button', { name: 'Fewer raids' }));
    taps('tiebreak-first-0', 'tiebreak-start');
    taps('tiebreak-points-8', 'tiebreak-empty', 'tiebreak-points-8', 'tiebreak-tackle');
    expect(screen.getByTestId('tiebreak-result')).toHaveTextContent('HOME wins the tie-break 18–0');
    expect(board()).toHaveTextContent('GUEST can no longer catch up.');
  });

  it('moves extra time to the match clock and waits for the golden raid toss', async () => {
    const { game } = await openBoard();
    const goToNextPeriod: number[] = [];
    Object.assign(game, { goToNextPeriod: (seconds: number) => goToNextPeriod.push(seconds) });
    tap('tiebreak-form-extra-time');
    expect(screen.queryByTestId('tiebreak-first-0')).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: '7' }));
    tap('tiebreak-start');
    expect(board()).toHaveAttribute('data-phase', 'golden');
    expect(board()).toHaveTextContent('Play 2 × 7 min of extra time on the board.');
    fireEvent.click(screen.getByRole('button', { name: 'Set the match clock for extra time' }));
    expect(goToNextPeriod).toEqual([420]);
  });

  it('speaks the language in effect', async () => {
    await S.load({ languageCode: 'ja' });
    const { setting } = await openBoard();
    setting.setting.team1Name = 'ホーム';
    act(() => setting.notifyListeners());
    taps('tiebreak-form-golden-raid', 'tiebreak-first-0', 'tiebreak-start', 'tiebreak-points-2');
    expect(screen.getByTestId('tiebreak-result')).toHaveTextContent(
      'ホームがタイブレークに勝利 2–0',
    );
  });
});
