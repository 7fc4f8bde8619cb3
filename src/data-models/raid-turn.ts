import { raidingTeamOf } from './match-event';
import type { Toss } from './record/report-fields';
import type { ScoreHistory } from './score-history';
import { opponent, type Team } from './team';

/** The team the toss sends in to raid first, once its winner and choice are both recorded. */
export function tossFirstRaid({ team, choice }: Toss): Team | null {
  if (team === null || choice === null) return null;
  return choice === 'raid' ? team : opponent(team);
}

/**
 * The team to raid next: raids alternate from the team chosen to raid first, each period from
 * the first half starts with it and each other one with the other team. Whatever team the last
 * entry was for, the turn passes to the other: the scorer knows best.
 */
export function raidTurn(first: Team, period: number, history: readonly ScoreHistory[]): Team {
  for (let i = history.length - 1; i >= 0; i--) {
    const event = history[i]!.event;
    const raiders = raidingTeamOf(event?.kind ?? null, event?.team ?? null);
    if (raiders === null) continue;
    if (event!.period !== period) break;
    return opponent(raiders);
  }
  return period % 2 === 1 ? first : opponent(first);
}
