import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import { Box } from '@mui/material';
import { useEffect, type KeyboardEvent } from 'react';
import { useLookup, useWatch } from '../../../di/hooks';
import { fillIn } from '../../../l10n/fill-in';
import { useS } from '../../../l10n/localization-scope';
import {
  TiebreakForm,
  extraTimeLengths,
  maxExtraTimePeriods,
  maxRaidsCount,
  minExtraTimePeriods,
  minRaidsCount,
  type TiebreakSetup as Setup,
} from '../../../data-models/tiebreak';
import { TiebreakViewModel } from '../../../view-models/tiebreak/tiebreak-view-model';
import { CourtViewModel } from '../../../view-models/court-view-model';
import { LineupViewModel } from '../../../view-models/lineup-view-model';
import { TiebreakButton } from './tiebreak-button';
import { TiebreakTeamChoice } from './tiebreak-team-choice';
import type { TiebreakTeams } from './tiebreak-teams';

const formTestIds: Record<TiebreakForm, string> = {
  FIVE_RAIDS: 'tiebreak-form-five-raids',
  GOLDEN_RAID: 'tiebreak-form-golden-raid',
  EXTRA_TIME: 'tiebreak-form-extra-time',
};

const periodChoices = Array.from(
  { length: maxExtraTimePeriods - minExtraTimePeriods + 1 },
  (_, i) => minExtraTimePeriods + i,
);

function Label({ children, id }: { children: string; id?: string }) {
  return (
    <Box id={id} sx={{ fontSize: 'clamp(18px, 2.8vmin, 30px)', color: 'rgba(255, 255, 255, 0.8)' }}>
      {children}
    </Box>
  );
}

/** The number of raids each, 3 to 7, between a minus and a plus. */
function RaidsCount({ value }: { value: number }) {
  const s = useS();
  const tiebreak = useLookup(TiebreakViewModel);
  const onKeyDown = (event: KeyboardEvent) => {
    const step = { ArrowUp: 1, ArrowRight: 1, ArrowDown: -1, ArrowLeft: -1 }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    tiebreak.chooseRaidsCount(value + step);
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      <Label id="tiebreak-raids-label">{s.tiebreakRaidsEach}</Label>
      <TiebreakButton
        label={s.tiebreakFewerRaids}
        active={value > minRaidsCount}
        onTap={() => tiebreak.chooseRaidsCount(value - 1)}
      >
        <Remove />
      </TiebreakButton>
      <Box
        data-testid="tiebreak-raids-count"
        role="spinbutton"
        tabIndex={0}
        aria-labelledby="tiebreak-raids-label"
        aria-valuenow={value}
        aria-valuemin={minRaidsCount}
        aria-valuemax={maxRaidsCount}
        onKeyDown={onKeyDown}
        sx={{ fontSize: 'clamp(40px, 6vmin, 64px)', minWidth: 48, textAlign: 'center' }}
      >
        {value}
      </Box>
      <TiebreakButton
        label={s.tiebreakMoreRaids}
        active={value < maxRaidsCount}
        onTap={() => tiebreak.chooseRaidsCount(value + 1)}
      >
        <Add />
      </TiebreakButton>
    </Box>
  );
}

/** Periods and their length; extra time itself runs on the match clock and the board. */
function ExtraTimeChoice({ setup }: { setup: Setup }) {
  const s = useS();
  const tiebreak = useLookup(TiebreakViewModel);
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, alignItems: 'center' }}>
      <Box
        role="radiogroup"
        aria-label={s.tiebreakPeriods}
        sx={{ display: 'flex', gap: 1, alignItems: 'center' }}
      >
        <Label>{s.tiebreakPeriods}</Label>
        {periodChoices.map((periods) => (
          <TiebreakButton
            key={periods}
            role="radio"
            pressed={setup.extraTimePeriods === periods}
            onTap={() => tiebreak.chooseExtraTimePeriods(periods)}
          >
            {periods}
          </TiebreakButton>
        ))}
      </Box>
      <Box
        role="radiogroup"
        aria-label={s.tiebreakPeriodLength}
        sx={{ display: 'flex', gap: 1, alignItems: 'center' }}
      >
        <Label>{s.tiebreakPeriodLength}</Label>
        {extraTimeLengths.map((length) => (
          <TiebreakButton
            key={length}
            role="radio"
            pressed={setup.extraTimeLength === length}
            onTap={() => tiebreak.chooseExtraTimeLength(length)}
          >
            {length / 60}
          </TiebreakButton>
        ))}
      </Box>
    </Box>
  );
}

/** The form of the tie-break and who raids first; the start writes the first entry. */
export function TiebreakSetupForm({ teams }: { teams: TiebreakTeams }) {
  const s = useS();
  const tiebreak = useLookup(TiebreakViewModel);
  const setup = tiebreak.setup;
  // With line-ups the board knows whose raid it is: that team raids first unless the scorer
  // picks the other.
  const courts = useLookup(CourtViewModel);
  const byTurn = useWatch(LineupViewModel, (m) => m.isReady);
  useEffect(() => {
    if (byTurn && tiebreak.firstTeam === null) tiebreak.chooseFirstTeam(courts.turn);
  }, [byTurn, tiebreak, courts]);
  const formLabels: Record<TiebreakForm, string> = {
    FIVE_RAIDS: fillIn(s.tiebreakFormRaids, { count: setup.raidsCount }),
    GOLDEN_RAID: s.tiebreakFormGoldenRaid,
    EXTRA_TIME: s.tiebreakFormExtraTime,
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 720, mx: 'auto' }}>
      <Box role="radiogroup" aria-label={s.tiebreak} sx={{ display: 'grid', gap: 1 }}>
        {(Object.keys(formLabels) as TiebreakForm[]).map((form) => (
          <TiebreakButton
            key={form}
            testId={formTestIds[form]}
            role="radio"
            pressed={setup.form === form}
            onTap={() => tiebreak.chooseForm(form)}
          >
            {formLabels[form]}
          </TiebreakButton>
        ))}
      </Box>
      {setup.form === TiebreakForm.FIVE_RAIDS && <RaidsCount value={setup.raidsCount} />}
      {setup.form === TiebreakForm.EXTRA_TIME ? (
        <>
          <ExtraTimeChoice setup={setup} />
          <TiebreakButton
            testId="tiebreak-start"
            active={tiebreak.canStart}
            onTap={() => tiebreak.startTiebreak()}
          >
            {s.tiebreakStart}
          </TiebreakButton>
        </>
      ) : (
        <TiebreakTeamChoice
          teams={teams}
          prompt={s.tiebreakRaidsFirst}
          action={s.tiebreakStart}
          onStart={() => tiebreak.startTiebreak()}
        />
      )}
    </Box>
  );
}
