import { FormControlLabel, Radio, RadioGroup } from '@mui/material';
import {
  languageCodes,
  languageNames,
  type LanguageChoice,
  type LanguageCode,
} from '../../../l10n/languages';
import { chooseLanguage, useLanguage, useS } from '../../../l10n/localization-scope';
import { useFacesFor } from '../../look/use-faces-for';
import { SettingDialog } from './setting-dialog';

interface LanguageDialogProps {
  open: boolean;
  onClose: () => void;
}

const choices: readonly LanguageChoice[] = ['system', ...languageCodes];
const allNames = Object.values(languageNames).join('');

/** The device's language or one of ours, each named in itself; a pick applies at once. */
export function LanguageDialog({ open, onClose }: LanguageDialogProps) {
  const s = useS();
  const { choice } = useLanguage();
  // Each language is named in its own script.
  useFacesFor(open ? allNames : '');

  const _chooseLanguage = (next: LanguageChoice) => {
    void chooseLanguage(next);
    onClose();
  };

  return (
    <SettingDialog open={open} title={s.language} closeTestId="language-close" onClose={onClose}>
      {(titleId) => (
        <RadioGroup
          aria-labelledby={titleId}
          value={choice}
          onChange={(_event, value) => _chooseLanguage(value as LanguageChoice)}
          sx={{ overflowY: 'auto', minHeight: 0, py: 1, px: 2 }}
        >
          {choices.map((option) => (
            <FormControlLabel
              key={option}
              data-testid={`lang-${option}`}
              value={option}
              control={<Radio />}
              label={option === 'system' ? s.deviceLanguage : <OwnName code={option} />}
              sx={{ minHeight: 48 }}
            />
          ))}
        </RadioGroup>
      )}
    </SettingDialog>
  );
}

/** A language's name in its own script, marked so that a screen reader says it rightly. */
function OwnName({ code }: { code: LanguageCode }) {
  return (
    <span lang={code} dir="auto">
      {languageNames[code]}
    </span>
  );
}
