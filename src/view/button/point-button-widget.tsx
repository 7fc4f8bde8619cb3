import { useScreenSize } from '../../platform/screen-size';
import { BonusLineButton } from './bonus-line-button';
import { DefenseButton } from './defense-button';
import { FailedAttackButton } from './failed-attack-button';
import { FailedAttackIndicator } from './failed-attack-indicator';
import { getBorderSideLeftWidth, getBorderSideRightWidth } from './panel-borders';
import { RaidPointButton } from './raid-point-button';
import type { Side, Team } from '../../data-models/team';

const line = 1.5;

/**
 * One team's scoring buttons in four rows. The white grid lines are the panel's own background
 * showing through the gaps between the black cells.
 */
export function PointButtonWidget({ team, side }: { team: Team; side: Side }) {
  const size = useScreenSize();
  return (
    <div
      role="group"
      data-testid={`panel-${side}`}
      data-team={team}
      style={{
        width: '100%',
        height: '100%',
        minHeight: 0,
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        gridTemplateRows: 'repeat(4, minmax(0, 1fr))',
        gap: line,
        background: '#FFFFFF',
        paddingTop: line,
        paddingBottom: line,
        paddingLeft: getBorderSideLeftWidth(size, side),
        paddingRight: getBorderSideRightWidth(size, side),
      }}
    >
      <BonusLineButton team={team} />
      <FailedAttackButton team={team} />
      <FailedAttackIndicator team={team} side={side} />
      <RaidPointButton team={team} points={1} />
      <RaidPointButton team={team} points={2} />
      <RaidPointButton team={team} points={3} />
      <DefenseButton team={team} />
    </div>
  );
}
