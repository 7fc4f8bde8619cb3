import type { ComponentType } from 'react';

/** What every entry of the match sheet gets: a way to close the sheet before it acts. */
export interface MatchEntryProps {
  readonly closeSheet: () => void;
}

/** An entry of the match sheet: a component that draws a `MatchSheetItem`. */
export type MatchEntry = ComponentType<MatchEntryProps>;
