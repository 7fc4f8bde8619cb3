import { useState, type ReactNode } from 'react';
import type { ColorType } from '../../../data-models/color-type';
import { ColorDialog } from './color-dialog';
import { SettingRow } from './setting-row';

interface ColorSettingRowProps {
  testId: string;
  badge: ReactNode;
  title: ReactNode;
  dialogTitle: string;
  type: ColorType;
}

/** A row that opens the colour dialog for one colour setting. */
export function ColorSettingRow({ testId, badge, title, dialogTitle, type }: ColorSettingRowProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <SettingRow testId={testId} badge={badge} title={title} onClick={() => setOpen(true)} />
      <ColorDialog open={open} title={dialogTitle} type={type} onClose={() => setOpen(false)} />
    </>
  );
}
