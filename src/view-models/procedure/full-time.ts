import { halvesPerMatch } from '../../data-models/match-format';
import type { GameViewModel } from '../game-view-model';

/**
 * Full time: the match clock stands at zero in the match's last half (or a period after it).
 * Nothing moves by itself: the board only says so, until the clock or the period changes.
 */
export const isFullTime = ({ game, countdown }: Pick<GameViewModel, 'game' | 'countdown'>) =>
  !game.isTimerRunning && countdown.value <= 0 && game.currentPeriod >= halvesPerMatch;
