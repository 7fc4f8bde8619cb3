/*
 * Draws one BoardState as a scoreboard with a column per team around the period and the clocks.
 * SpectatorBoard first turns left and right into team indexes, and each later lookup of a team,
 * its cards, its top raider or its do-or-die mark goes by that index, so a swap of sides moves
 * everything together. Clocks are handed on as ClockState to CountingText, which counts them down
 * between messages, so a new state is needed only when something other than the passing of time
 * has changed.
 */
import type { BoardState, CardMark, TeamState, TopRaider } from '../../data-models/board-state';
import { fillIn } from '../../l10n/fill-in';
import { useS } from '../../l10n/localization-scope';
import { argbToCss } from '../look/argb-color';
import { clockText } from '../../utils/clock-text';
import { minutesSeconds } from '../remaining-players/suspension-marks';
import { teamOnSide, type Side, type Team as TeamIndex } from '../../data-models/team';
import { isDoOrDie } from '../../view-models/scoring-rules';
import { CountingText } from './counting-text';
import { useFacesFor } from '../look/use-faces-for';
import './audience-board.css';

/**
 * Also the fixed number of player spans in a column: the count of players changes which spans are
 * on, not how many there are.
 */
const MAX_PLAYERS = 7;

// The board's raid clock shows whole seconds as they tick down: 30 until the first tick.
const wholeSeconds = (leftMs: number): string => String(Math.ceil(leftMs / 1000));
/**
 * Rounding up keeps a second on show until it is used up: 29001 ms reads 30, 29000 ms reads 29,
 * and 0 appears only when nothing is left.
 */
const raidText = (leftMs: number): string => `RAID：${wholeSeconds(leftMs)}`;

/**
 * The formatter is given whole seconds, not milliseconds: 90500 ms left is passed on as 91.
 */
const suspensionText = (leftMs: number): string => minutesSeconds(Math.ceil(leftMs / 1000));

/** The team's players kept off by cards: each suspension's clock, then a mark per red card. */
function CardMarks({ marks, index }: { marks: readonly CardMark[]; index: TeamIndex }) {
  const s = useS();
  // The filter keeps the order of the shared list, and the number in a suspension's test id is its
  // place among all of this team's marks. With a red card first and a suspension second, the
  // suspension is number 2, not 1.
  const own = marks.filter((m) => m.team === index);
  // A team without cards gets no element at all, unlike the do-or-die row, which is drawn even
  // when empty.
  if (own.length === 0) return null;
  return (
    <div className="spectator-cards">
      {own.map((mark, i) =>
        mark.clock ? (
          <span key={i} className="spectator-card yellow" role="timer">
            <CountingText
              clock={mark.clock}
              format={suspensionText}
              testId={`display-suspension-${index}-${i + 1}`}
            />
          </span>
        ) : (
          <span
            key={i}
            className="spectator-card red"
            data-testid={`display-red-${index}`}
            aria-label={s.cardRed}
          />
        ),
      )}
    </div>
  );
}

/**
 * Draws one column from both a side and a team index, which must not be mixed up: side names the
 * place on the screen and goes into class names and test ids, while index names the team and goes
 * into data-team. With the sides swapped, the left column carries index 1.
 */
function Team({
  team,
  side,
  index,
  marks,
  topRaider,
  doOrDie,
}: {
  team: TeamState;
  side: Side;
  index: TeamIndex;
  marks: readonly CardMark[];
  /**
   * Null and undefined both leave the line out; undefined is what the optional lookup in
   * SpectatorBoard gives when the state has no topRaiders.
   */
  topRaider?: TopRaider | null | undefined;
  /**
   * Decided by SpectatorBoard. A state whose doOrDie is 1 marks team 1 alone, whatever the failed
   * counts say. Only undefined falls back to the counts; a null would match neither index and so
   * mark no team.
   */
  doOrDie: boolean;
}) {
  const s = useS();
  const color = argbToCss(team.color);
  // The cap holds for the lit spans only. With 9 remaining, all 7 are on while data-value and the
  // label still say 9; with 0, none is on.
  const players = Math.min(MAX_PLAYERS, team.remainingPlayers);
  return (
    <div className={`spectator-team spectator-team-${side}`} data-team={index}>
      <div className="spectator-name">{team.name}</div>
      <div
        className="spectator-score"
        data-testid={`display-score-${side}`}
        data-team={index}
        data-value={team.point}
        style={{ color }}
      >
        {team.point}
      </div>
      <div
        className="spectator-players"
        data-testid={`display-players-${side}`}
        data-team={index}
        data-value={team.remainingPlayers}
        role="img"
        aria-label={`${team.remainingPlayers}`}
      >
        {Array.from({ length: MAX_PLAYERS }, (_, i) => (
          <span key={i} className={i < players ? 'spectator-player on' : 'spectator-player'} />
        ))}
      </div>
      {topRaider && (
        <div className="spectator-top-raider" data-testid={`display-top-raider-${side}`}>
          {s.topRaider}: {topRaider.jersey} {topRaider.name} · {topRaider.points}
        </div>
      )}
      <CardMarks marks={marks} index={index} />
      {/* Its row is kept when empty, so that the mark moves nothing when it comes. */}
      <div className="spectator-do-or-die">
        {doOrDie && (
          <span data-testid={`display-do-or-die-${side}`} data-team={index}>
            {s.doOrDie}
          </span>
        )}
      </div>
    </div>
  );
}

/** The board as the crowd sees it: read-only, drawn for distance, counting its own clocks. */
export function SpectatorBoard({ state, connected }: { state: BoardState; connected: boolean }) {
  const s = useS();
  // Maps each screen side to a team index, taking the swap into account. The teams in the state
  // keep their own order, so nothing below may assume that left is team 0.
  const sides = {
    left: teamOnSide('left', state.doesReverse),
    right: teamOnSide('right', state.doesReverse),
  };
  const left = state.teams[sides.left];
  const right = state.teams[sides.right];
  const timerColor = argbToCss(state.timerColor);
  // While a time-out stands, its clock takes the place of the raid clock under the same test id,
  // without the RAID prefix because the time-out label is already beside it.
  const timeout = state.timeout;
  // Kept by player, the board says whose raid is do-or-die; else each team's count does.
  const doOrDieOf = (index: TeamIndex) =>
    state.doOrDie === undefined
      ? isDoOrDie(state.teams[index].failedAttackCount)
      : state.doOrDie === index;
  // The names, the last event and the time-out label, whatever their script.
  useFacesFor(
    `${left.name}${right.name}${state.lastEvent?.text ?? ''}${timeout ? s.timeoutLabel : ''}`,
  );
  // Optional parts of the state fall back quietly: no cards becomes an empty list, and no last
  // event leaves its box in place with empty text. The connected flag only goes into a data
  // attribute; the last board stays drawn when the connection is lost.
  return (
    <div className="spectator-frame">
      <div className="audience-board" data-testid="display-board" data-connected={connected}>
        <Team
          team={left}
          side="left"
          index={sides.left}
          marks={state.cards ?? []}
          topRaider={state.topRaiders?.[sides.left]}
          doOrDie={doOrDieOf(sides.left)}
        />
        <div className="spectator-middle">
          <div className="spectator-period" data-testid="display-period" data-value={state.period}>
            {`PERIOD${state.period}`}
          </div>
          <div className="spectator-clock" style={{ color: timerColor }}>
            <CountingText clock={state.matchClock} format={clockText} testId="display-clock" />
          </div>
          {timeout ? (
            <div className="spectator-raid" data-team={timeout.team}>
              {fillIn(s.timeoutLabel, { team: state.teams[timeout.team].name })}{' '}
              <span style={{ color: timerColor }}>
                <CountingText clock={timeout.clock} format={wholeSeconds} testId="display-raid" />
              </span>
            </div>
          ) : (
            <div className="spectator-raid">
              <CountingText clock={state.raidClock} format={raidText} testId="display-raid" />
            </div>
          )}
        </div>
        <Team
          team={right}
          side="right"
          index={sides.right}
          marks={state.cards ?? []}
          topRaider={state.topRaiders?.[sides.right]}
          doOrDie={doOrDieOf(sides.right)}
        />
        <div
          className="spectator-event"
          data-testid="display-event"
          data-kind={state.lastEvent?.kind}
          data-team={state.lastEvent?.team}
        >
          {state.lastEvent?.text ?? ''}
        </div>
      </div>
    </div>
  );
}
