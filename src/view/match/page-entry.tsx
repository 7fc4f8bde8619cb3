import { useClickSound } from '../feedback/use-click-sound';
import { usePreload, type LazyPage } from '../navigation/lazy-page';
import { usePageNavigator } from '../navigation/page-stack';
import type { MatchEntryProps } from './match-entry';
import { MatchSheetItem, type MatchSheetItemProps } from './match-sheet-item';

type PageEntryProps = MatchEntryProps &
  Omit<MatchSheetItemProps, 'onTap'> & {
    /** The page the entry opens: its code loads once the entry is drawn. */
    readonly page: LazyPage<object>;
  };

/** An entry of the match sheet that opens a page: the sheet closes and the page comes up. */
export function PageEntry({ page: Page, closeSheet, ...item }: PageEntryProps) {
  usePreload(Page);
  const click = useClickSound();
  const navigator = usePageNavigator();
  return (
    <MatchSheetItem
      {...item}
      onTap={() => {
        click();
        closeSheet();
        void navigator.push(<Page />);
      }}
    />
  );
}
