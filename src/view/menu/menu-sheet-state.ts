import { useLastingState } from '../navigation/lasting-state';

/** Opens and closes the menu sheet; its state outlives a turn of the device. */
export function useMenuSheet(): [boolean, (open: boolean) => void] {
  return useLastingState('bottom-menu', false);
}
