import { allOutPoints } from '../data-models/match-event';
import type { ScoreHistory } from '../data-models/score-history';
import { opponent, type Team } from '../data-models/team';
import { kindWords, type WordedKind } from '../l10n/event-words';
import { fillIn } from '../l10n/fill-in';
import type { S } from '../l10n/s';

/** The last thing that happened in the match, as the foot of the board states it. */
export interface LastEvent {
  readonly kind: WordedKind;
  /** The team the points went to (for an empty raid, the raiding team; for a time-out, its team). */
  readonly team: Team;
  readonly points: number;
  readonly isAllOut: boolean;
  /** Taken back by UNDO. */
  readonly undone: boolean;
}

/** The event a snapshot recorded, as the line states it; none for a row older than events. */
export function lastEventOf(snapshot: ScoreHistory | undefined, undone = false): LastEvent | null {
  const event = snapshot?.event;
  if (!event?.kind || event.team === null) return null;
  return {
    kind: event.kind,
    team: event.team,
    points: event.points,
    isAllOut: event.isAllOut,
    undone,
  };
}

/**
 * The team a line starts with: the raiders of a third empty raid or of a raider out, the carded
 * team of a card, else the event's own team.
 */
export const lineTeam = (event: LastEvent): Team =>
  event.kind === 'empty-third' || event.kind === 'raider-out' || event.kind === 'card'
    ? opponent(event.team)
    : event.team;

/** A stretch of the line: a team name, which gives way when space is short, or the event's words. */
export interface LinePart {
  readonly text: string;
  readonly isName: boolean;
}

// The places of a message that hold a team name.
const namePlaces = new Set(['team', 'other']);

/** Fills a message's places as `fillIn` does, keeping each team name a part of its own. */
function fillLine(template: string, values: Readonly<Record<string, string | number>>): LinePart[] {
  const parts: LinePart[] = [];
  for (const piece of template.split(/(\{\w+\})/)) {
    const place = /^\{(\w+)\}$/.exec(piece)?.[1];
    const isName = place !== undefined && namePlaces.has(place) && Object.hasOwn(values, place);
    const text = isName ? String(values[place]) : fillIn(piece, values);
    if (isName) parts.push({ text, isName });
    else if (text) pushWords(parts, text);
  }
  return parts;
}

function pushWords(parts: LinePart[], text: string): void {
  const last = parts.at(-1);
  if (last && !last.isName) parts[parts.length - 1] = { text: last.text + text, isName: false };
  else parts.push({ text, isName: false });
}

// "Undo: HOME raid +1": inside a sentence the phrase loses its capital, where the language has one.
const lowerFirst = (parts: LinePart[], language: string): LinePart[] => {
  const [first, ...rest] = parts;
  if (!first || first.isName) return parts;
  const text = first.text.charAt(0).toLocaleLowerCase(language) + first.text.slice(1);
  return [{ text, isName: false }, ...rest];
};

/**
 * The line for an event, as parts: "HOME  Raid +2 · GUEST all out +2",
 * "HOME  Third empty raid: GUEST +1", "Undo: HOME raid +1".
 */
export function eventLineParts(
  s: S,
  language: string,
  names: readonly [string, string],
  event: LastEvent,
): LinePart[] {
  const team = lineTeam(event);
  const beaten = names[opponent(event.team)];
  const { message, values } = kindWords[event.kind].line(s, event.points, names[opponent(team)]);
  const phrase = fillLine(message, values);
  if (event.isAllOut) {
    pushWords(phrase, ' · ');
    phrase.push(...fillLine(s.lineAllOut, { team: beaten, points: allOutPoints }));
  }
  const name: LinePart = { text: names[team], isName: true };
  if (!event.undone) return joinParts([name, { text: '  ', isName: false }], phrase);
  const [before = '', after = ''] = s.lineUndo.split('{event}');
  return joinParts(
    fillLine(before, {}),
    [name, { text: ' ', isName: false }],
    lowerFirst(phrase, language),
    fillLine(after, {}),
  );
}

function joinParts(...lists: LinePart[][]): LinePart[] {
  const parts: LinePart[] = [];
  for (const part of lists.flat()) {
    if (part.isName) parts.push(part);
    else pushWords(parts, part.text);
  }
  return parts;
}

/** The line for an event as one text, for a reader or a second screen. */
export function eventLineText(
  s: S,
  language: string,
  names: readonly [string, string],
  event: LastEvent,
): string {
  return eventLineParts(s, language, names, event)
    .map((part) => part.text)
    .join('');
}
