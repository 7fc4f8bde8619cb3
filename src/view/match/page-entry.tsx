import type { ReactNode } from 'react';
import { useClickSound } from '../feedback/use-click-sound';
import { usePageNavigator } from '../navigation/page-stack';
import type { MatchEntryProps } from './match-entry';
import { MatchSheetItem, type MatchSheetItemProps } from './match-sheet-item';

type PageEntryProps = MatchEntryProps &
  Omit<MatchSheetItemProps, 'onTap'> & {
    /** The page the entry opens. */
    readonly page: ReactNode;
  };

/** An entry of the match sheet that opens a page: the sheet closes and the page comes up. */
export function PageEntry({ page, closeSheet, ...item }: PageEntryProps) {
  const click = useClickSound();
  const navigator = usePageNavigator();
  return (
    <MatchSheetItem
      {...item}
      onTap={() => {
        click();
        closeSheet();
        void navigator.push(page);
      }}
    />
  );
}
