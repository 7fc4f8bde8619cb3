import { useEffect } from 'react';
import type { Lineups } from '../../data-models/lineup';
import { loadFacesFor } from './script-fonts';

/** Loads the script faces that a text on screen needs (a team name in another script, say). */
export function useFacesFor(text: string): void {
  useEffect(() => {
    void loadFacesFor(text);
  }, [text]);
}

/** The same for the players' names of both line-ups. */
export function useFacesForNames(lineups: Lineups): void {
  useFacesFor(
    lineups
      .flat()
      .map((p) => p.name)
      .join(' '),
  );
}
