import { List, ListItemButton, ListItemText, Radio } from '@mui/material';
import { SettingDialog } from './setting-dialog';

export interface Choice<T> {
  readonly value: T;
  readonly label: string;
  /** A second line, such as what a preset sets. */
  readonly detail?: string;
  readonly testId?: string;
}

interface ChoiceDialogProps<T> {
  open: boolean;
  title: string;
  choices: readonly Choice<T>[];
  selected: T;
  onChoose: (value: T) => void;
  onClose: () => void;
}

/** One value out of a short list; a choice applies at once and closes the dialog. */
export function ChoiceDialog<T extends string | number>({
  open,
  title,
  choices,
  selected,
  onChoose,
  onClose,
}: ChoiceDialogProps<T>) {
  return (
    <SettingDialog open={open} title={title} closeTestId="choice-close" onClose={onClose}>
      {(titleId) => (
        <List role="radiogroup" aria-labelledby={titleId} sx={{ overflowY: 'auto' }}>
          {choices.map((choice) => (
            <ListItemButton
              key={choice.value}
              role="radio"
              aria-checked={choice.value === selected}
              data-testid={choice.testId}
              data-selected={choice.value === selected}
              onClick={() => {
                onChoose(choice.value);
                onClose();
              }}
            >
              <Radio
                checked={choice.value === selected}
                tabIndex={-1}
                disableRipple
                slotProps={{ input: { 'aria-hidden': true } }}
                edge="start"
              />
              <ListItemText primary={choice.label} secondary={choice.detail} />
            </ListItemButton>
          ))}
        </List>
      )}
    </SettingDialog>
  );
}
