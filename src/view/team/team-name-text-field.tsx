import { Box, Button } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useLookup } from '../../di/hooks';
import { useS } from '../../l10n/localization-scope';
import { useKeyboardInset } from '../../platform/keyboard-inset';
import { useScreenSize } from '../../platform/screen-size';
import { SettingViewModel } from '../../view-models/setting-view-model';
import { touchArea } from '../look/touch-area';
import { usePageNavigator } from '../navigation/page-stack';
import { ofTeam, type Team } from '../../data-models/team';
import { useFacesFor } from '../look/use-faces-for';

/** The full-screen page that renames a team; only "Change" stores what was typed. */
export function TeamNameTextField({ team }: { team: Team }) {
  const s = useS();
  const setting = useLookup(SettingViewModel);
  const navigator = usePageNavigator();
  const { width, height } = useScreenSize();
  const keyboard = useKeyboardInset();
  const input = useRef<HTMLTextAreaElement>(null);
  // Read once: a change of the setting while the page is open does not reach it.
  const [text, setText] = useState(() =>
    ofTeam(team, setting.setting.team1Name, setting.setting.team2Name),
  );
  const roomy = width > 500 && height > 500;
  useFacesFor(text);

  useEffect(() => {
    // The keyboard opens with the page, the caret after the name.
    const field = input.current;
    field?.focus();
    field?.setSelectionRange(field.value.length, field.value.length);
  }, []);

  const leave = () => {
    input.current?.blur();
    navigator.pop();
  };

  return (
    <Box
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        bgcolor: '#000',
        pt: 'env(safe-area-inset-top)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
        pb: keyboard > 0 ? `${keyboard}px` : 'env(safe-area-inset-bottom)',
        display: 'flex',
      }}
    >
      <textarea
        ref={input}
        data-testid="team-name-input"
        aria-label={ofTeam(team, s.nameOfTeam1, s.nameOfTeam2)}
        autoCorrect="on"
        spellCheck
        value={text}
        onChange={(event) => setText(event.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          resize: 'none',
          border: 'none',
          outline: 'none',
          background: '#000',
          color: '#FFFFFF',
          caretColor: '#FFFFFF',
          font: 'inherit',
          fontSize: roomy ? 48 : 20,
          lineHeight: 1.3,
          padding: 12,
          textAlign: 'start',
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          right: 10,
          bottom: keyboard > 0 ? `${keyboard + 10}px` : 'calc(10px + env(safe-area-inset-bottom))',
          display: 'flex',
          gap: '16px',
        }}
      >
        <Button
          data-testid="team-name-cancel"
          className={touchArea}
          disableRipple
          onClick={leave}
          sx={{ fontSize: roomy ? 28 : 16, textTransform: 'none' }}
        >
          {s.cancel}
        </Button>
        <Button
          data-testid="team-name-change"
          className={touchArea}
          disableRipple
          onClick={() => {
            setting.setTeamName(team, text);
            leave();
          }}
          sx={{ fontSize: roomy ? 28 : 16, textTransform: 'none' }}
        >
          {s.change}
        </Button>
      </Box>
    </Box>
  );
}
