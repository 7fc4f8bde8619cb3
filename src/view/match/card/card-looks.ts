import type { CardColour } from '../../../data-models/card';
import type { S } from '../../../l10n/s';

/** How each card is drawn, on the dialog and beside a suspended team's players. */
export const cardLooks: Readonly<Record<CardColour, { background: string; text: string }>> = {
  green: { background: '#2E7D32', text: '#FFFFFF' },
  yellow: { background: '#FDD835', text: '#000000' },
  red: { background: '#C62828', text: '#FFFFFF' },
};

const colourNames: Readonly<Record<CardColour, (s: S) => string>> = {
  green: (s) => s.cardGreen,
  yellow: (s) => s.cardYellow,
  red: (s) => s.cardRed,
};

export const cardColourName = (s: S, colour: CardColour): string => colourNames[colour](s);
