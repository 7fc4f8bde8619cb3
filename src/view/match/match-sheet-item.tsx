import type { SvgIconComponent } from '@mui/icons-material';
import { ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';

export interface MatchSheetItemProps {
  readonly testId: string;
  readonly label: string;
  /** A second line under the label, such as what is left of something. */
  readonly detail?: string;
  readonly icon: SvgIconComponent;
  readonly iconColor?: string;
  readonly disabled?: boolean;
  /** Extra attributes for tests and assistive technology, such as `data-value`. */
  readonly attributes?: Readonly<Record<`data-${string}`, string | number>>;
  readonly onTap: () => void;
}

/** One entry of the match sheet: an icon and its label, in a row across the sheet. */
export function MatchSheetItem({
  testId,
  label,
  detail,
  icon: Icon,
  iconColor = '#FFFFFF',
  disabled = false,
  attributes,
  onTap,
}: MatchSheetItemProps) {
  // The sheet is a list: each entry is a list item holding its button.
  return (
    <ListItem disablePadding>
      <ListItemButton
        data-testid={testId}
        {...attributes}
        disabled={disabled}
        disableTouchRipple
        onClick={onTap}
        sx={{
          minHeight: 56,
          color: '#FFFFFF',
          borderBottom: '1px solid rgba(255, 255, 255, 0.25)',
        }}
      >
        <ListItemIcon sx={{ minWidth: 48 }}>
          <Icon aria-hidden sx={{ fontSize: 30, color: iconColor }} />
        </ListItemIcon>
        <ListItemText
          primary={label}
          secondary={detail}
          slotProps={{
            primary: { sx: { fontSize: 16 } },
            secondary: { sx: { color: 'rgba(255, 255, 255, 0.7)' } },
          }}
        />
      </ListItemButton>
    </ListItem>
  );
}
