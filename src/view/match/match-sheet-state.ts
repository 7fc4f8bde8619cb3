import { useLastingState } from '../navigation/lasting-state';

/**
 * Opens and closes the match sheet; its state outlives a turn of the device. Apart from the
 * sheet, so that the menu can open it before the sheet's code has loaded.
 */
export function useMatchSheet(): [boolean, (open: boolean) => void] {
  return useLastingState('match-sheet', false);
}
