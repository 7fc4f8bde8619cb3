import { isRecord, parseJson } from '../../utils/json-value';
import { isTeam, type Team } from '../team';

/** The match report's typed fields, in the order the report shows them. */
export const reportFieldKeys = [
  'matchNo',
  'category',
  'venue',
  'referee',
  'umpire1',
  'umpire2',
  'scorer',
] as const;

export type ReportFieldKey = (typeof reportFieldKeys)[number];
export type ReportFields = Readonly<Record<ReportFieldKey, string>>;

/** What the toss winner chose: a side of the court, or the first raid. */
export type TossChoice = 'court' | 'raid';

export interface Toss {
  readonly team: Team | null;
  readonly choice: TossChoice | null;
}

/**
 * The report as kept: the typed fields hold for the day they were typed on, so the next match
 * of the day starts from them; the toss belongs to the match being played.
 */
export interface KeptReport {
  /** The local day the fields were typed on, as YYYY-MM-DD. */
  readonly day: string;
  readonly fields: ReportFields;
  readonly toss: Toss;
}

export const emptyFields: ReportFields = {
  matchNo: '',
  category: '',
  venue: '',
  referee: '',
  umpire1: '',
  umpire2: '',
  scorer: '',
};

export const noToss: Toss = { team: null, choice: null };

/** The toss as the match's facts keep it, by name. */
export const tossFacts = { team: 'tossTeam', choice: 'tossChoice' } as const;

/** The match's details and officials as its facts keep them, in the kept report's form. */
export const fieldsFact = 'reportFields';

/** The toss from the match's facts; anything unreadable reads as not yet recorded. */
export function tossOf(fact: (name: string) => string | undefined): Toss {
  const team = fact(tossFacts.team);
  const choice = fact(tossFacts.choice);
  return {
    team: team === '0' ? 0 : team === '1' ? 1 : null,
    choice: choice === 'court' || choice === 'raid' ? choice : null,
  };
}

/** A longer text is cut here: the report has a line for each field. */
export const fieldMaxLength = 80;

/** The stored report; anything unreadable in it (an edited or damaged store) reads as empty. */
export function parseKeptReport(stored: string): KeptReport | null {
  const v = parseJson(stored);
  if (!isRecord(v) || typeof v.day !== 'string' || !isRecord(v.fields)) return null;
  const given = v.fields;
  const fields = Object.fromEntries(
    reportFieldKeys.map((key) => {
      const text = given[key];
      return [key, typeof text === 'string' ? text.slice(0, fieldMaxLength) : ''];
    }),
  ) as Record<ReportFieldKey, string>;
  const toss = isRecord(v.toss) ? v.toss : {};
  return {
    day: v.day,
    fields,
    toss: {
      team: isTeam(toss.team) ? toss.team : null,
      choice: toss.choice === 'court' || toss.choice === 'raid' ? toss.choice : null,
    },
  };
}
