/** A team's index: 0 is team 1 (HOME unless renamed), 1 is team 2. */
export type Team = 0 | 1;

/** A place on the screen; which team it shows depends on the side switch. */
export type Side = 'left' | 'right';

/** Any index other than 0 stands for team 2, as the score operations take it. */
export const teamOf = (index: number): Team => (index === 0 ? 0 : 1);

export const isTeam = (value: unknown): value is Team => value === 0 || value === 1;

export const opponent = (team: Team): Team => (team === 0 ? 1 : 0);

/** The team shown on a side: team 1 on the left unless the sides are switched. */
export const teamOnSide = (side: Side, doesReverse: boolean): Team =>
  (side === 'left') !== doesReverse ? 0 : 1;

/** One value per team, in team order, picked by team. */
export const ofTeam = <T>(team: Team, team1: T, team2: T): T => (team === 0 ? team1 : team2);
