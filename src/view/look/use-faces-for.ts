import { useEffect } from 'react';
import { loadFacesFor } from './script-fonts';

/** Loads the script faces that a text on screen needs (a team name in another script, say). */
export function useFacesFor(text: string): void {
  useEffect(() => {
    void loadFacesFor(text);
  }, [text]);
}
