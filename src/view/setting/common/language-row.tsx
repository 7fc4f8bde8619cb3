/*
 * Shows the app's language as a settings row and opens the picker when the row is tapped. The row
 * and LanguageDialog both read the choice from useLanguage, so nothing is handed back when the
 * dialog closes; this component keeps just whether the dialog is open.
 */
import TranslateIcon from '@mui/icons-material/Translate';
import { Typography } from '@mui/material';
import { useState } from 'react';
import { languageNames } from '../../../l10n/languages';
import { useLanguage, useS } from '../../../l10n/localization-scope';
import { LanguageDialog } from './language-dialog';
import { SettingBadge } from './setting-badge';
import { SettingRow } from './setting-row';

/** The language of the app: the device's, or one picked here. */
export function LanguageRow() {
  const s = useS();
  // The choice is 'system' or a language code. With 'system' the trailing text is a translated
  // phrase and gets no lang of its own.
  const { choice } = useLanguage();
  const [open, setOpen] = useState(false);
  return (
    <>
      <SettingRow
        testId="row-language"
        badge={
          <SettingBadge>
            <TranslateIcon />
          </SettingBadge>
        }
        title={s.language}
        trailing={
          <Typography
            lang={choice === 'system' ? undefined : choice}
            dir="auto"
            sx={{ fontSize: 16, color: 'rgba(0, 0, 0, 0.6)', whiteSpace: 'nowrap' }}
          >
            {choice === 'system' ? s.deviceLanguage : languageNames[choice]}
          </Typography>
        }
        onClick={() => setOpen(true)}
      />
      <LanguageDialog open={open} onClose={() => setOpen(false)} />
    </>
  );
}
