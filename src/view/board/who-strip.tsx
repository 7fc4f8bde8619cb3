import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { useLookup, useWatch } from '../../di/hooks';
import { playerLabel } from '../../data-models/lineup';
import { teamOnSide, type Side } from '../../data-models/team';
import { fillIn } from '../../l10n/fill-in';
import { useS } from '../../l10n/localization-scope';
import { GameViewModel } from '../../view-models/game-view-model';
import { SettingViewModel } from '../../view-models/setting-view-model';
import { LineupViewModel } from '../../view-models/lineup-view-model';
import { WhoStripViewModel } from '../../view-models/who-strip-view-model';

const buttonStyle: CSSProperties = {
  minWidth: 46,
  minHeight: 56,
  padding: '0 10px',
  border: '2px solid #FFFFFF',
  borderRadius: 8,
  background: '#1E1E20',
  color: '#FFFFFF',
  font: '600 24px Oswald, sans-serif',
  touchAction: 'manipulation',
  cursor: 'pointer',
};

const chosenStyle: CSSProperties = { ...buttonStyle, background: '#FFEB3B', color: '#000' };

// The seven in one row: what a team's column must hold for the strip to keep to it.
const sevenWide = 7 * 46 + 6 * 5 + 16;

// Above the point panels, so that it never lies over a button the scorer taps next; on a board
// held sideways with room, over the column of the team whose players it offers, clear of the
// clocks and of the other team's score.
function placeStrip(strip: HTMLDivElement, side: Side): void {
  const panel = document.querySelector(`[data-testid="panel-${side}"]`)?.getBoundingClientRect();
  const sideways = panel !== undefined && innerWidth > innerHeight && panel.width >= sevenWide;
  strip.style.bottom = `${panel ? Math.max(0, innerHeight - panel.top) : 0}px`;
  strip.style.left = `${sideways ? panel.left : 0}px`;
  strip.style.right = `${sideways ? Math.max(0, innerWidth - panel.right) : 0}px`;
}

/**
 * The players concerned by the last scoring tap, to be named with a tap each: it comes after
 * the tap's frame and goes after a few seconds, on the next tap, or when skipped.
 */
export function WhoStrip() {
  const s = useS();
  const strip = useLookup(WhoStripViewModel);
  const lineups = useLookup(LineupViewModel);
  useWatch(WhoStripViewModel, (m) => {
    const st = m.state;
    return st ? [st.eventNo, st.step, st.chosen.length] : null;
  });
  const names = useWatch(SettingViewModel, (m) => [m.setting.team1Name, m.setting.team2Name]);
  const doesReverse = useWatch(GameViewModel, (m) => m.game.doesReverse);
  const state = strip.state;
  const side: Side = teamOnSide('left', doesReverse) === state?.team ? 'left' : 'right';
  const ref = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    if (ref.current) placeStrip(ref.current, side);
  }, [side, state]);
  if (!state) return null;
  const stepText =
    state.step === 'raider'
      ? s.whoRaider
      : state.step === 'out'
        ? fillIn(s.whoOut, { count: state.wanted - state.chosen.length })
        : s.whoTacklers;
  const lineup = lineups.lineups[state.team];
  return (
    <div
      data-testid="who-strip"
      data-step={state.step}
      data-team={state.team}
      ref={ref}
      role="dialog"
      aria-label={stepText}
      style={{
        position: 'fixed',
        zIndex: 20,
        padding: '8px 8px 10px',
        background: 'rgba(20, 20, 22, 0.96)',
        borderTop: '2px solid #FFEB3B',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        animation: 'who-strip-in 120ms ease-out',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 18 }}>
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {names[state.team]} · {stepText}
        </span>
        <button
          type="button"
          data-testid="who-skip"
          onClick={() => strip.skip()}
          style={{ ...buttonStyle, minHeight: 40, marginInlineStart: 'auto', fontSize: 18 }}
        >
          {state.step === 'tacklers' && state.chosen.length > 0 ? s.whoDone : s.whoSkip}
        </button>
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(auto-fill, minmax(46px, 1fr))',
          gap: 5,
        }}
      >
        {state.choices.map((jersey) => (
          <button
            key={jersey}
            type="button"
            data-testid={`who-player-${state.team}-${jersey}`}
            aria-pressed={state.chosen.includes(jersey)}
            aria-label={playerLabel(lineup, jersey)}
            onClick={() => strip.choose(jersey)}
            style={state.chosen.includes(jersey) ? chosenStyle : buttonStyle}
          >
            {jersey}
          </button>
        ))}
      </div>
    </div>
  );
}
