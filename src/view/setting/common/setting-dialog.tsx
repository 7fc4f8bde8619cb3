import { Dialog } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { useBackToClose } from '../../../platform/back-navigation';
import { DialogTitleBar } from '../../look/dialog-title-bar';

interface SettingDialogProps {
  open: boolean;
  title: string;
  closeTestId: string;
  paperTestId?: string;
  onClose: () => void;
  /** A function of the title's id, for a list labelled by the title. */
  children: ReactNode | ((titleId: string) => ReactNode);
}

/** The settings' dialogs: a title bar with a way out, closed by back too. */
export function SettingDialog({
  open,
  title,
  closeTestId,
  paperTestId,
  onClose,
  children,
}: SettingDialogProps) {
  const titleId = useId();
  useBackToClose(open, onClose);
  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullWidth
      maxWidth="xs"
      aria-labelledby={titleId}
      slotProps={{
        paper: {
          'data-testid': paperTestId,
          // As tall as its margins leave room for: a phone held sideways has little.
          sx: { borderRadius: '3px', m: 2, maxHeight: 'calc(100% - 32px)' },
        } as object,
      }}
    >
      <DialogTitleBar
        titleId={titleId}
        title={title}
        radius={3}
        closeTestId={closeTestId}
        onClose={onClose}
      />
      {typeof children === 'function' ? children(titleId) : children}
    </Dialog>
  );
}

/** A ref for a message that appears in a dialog's content: scrolled into view if it must be. */
export const showWhole = (element: HTMLElement | null): void =>
  element?.scrollIntoView({ block: 'nearest' });
