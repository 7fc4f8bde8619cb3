import { Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { ChoiceDialog, type Choice } from './choice-dialog';
import { SettingBadge } from './setting-badge';
import { SettingRow } from './setting-row';

interface ChoiceRowProps<T> {
  testId: string;
  icon: ReactNode;
  title: string;
  /** The current value as the row's trailing text. */
  shown: string;
  choices: readonly Choice<T>[];
  selected: T;
  onChoose: (value: T) => void;
}

/** A row showing a value, which a tap lets the user choose from a short list. */
export function ChoiceRow<T extends string | number>({
  testId,
  icon,
  title,
  shown,
  choices,
  selected,
  onChoose,
}: ChoiceRowProps<T>) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <SettingRow
        testId={testId}
        badge={<SettingBadge>{icon}</SettingBadge>}
        title={title}
        trailing={
          <Typography sx={{ fontSize: 16, color: 'rgba(0, 0, 0, 0.6)', whiteSpace: 'nowrap' }}>
            {shown}
          </Typography>
        }
        onClick={() => setOpen(true)}
      />
      <ChoiceDialog
        open={open}
        title={title}
        choices={choices}
        selected={selected}
        onChoose={onChoose}
        onClose={() => setOpen(false)}
      />
    </>
  );
}
