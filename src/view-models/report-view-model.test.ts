import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../utils/change-notifier';
import { MemoryPrefs } from '../test/memory-prefs';
import { ReportViewModel } from './record/report-view-model';

/** The match's facts as the line-ups keep them, read or not yet. */
class Facts extends ChangeNotifier {
  readonly facts = new Map<string, string>();
  isRestored = false;
  matchFact = (name: string) => this.facts.get(name);
  setMatchFact(name: string, value: string | null) {
    if (value === null) this.facts.delete(name);
    else this.facts.set(name, value);
    this.notifyListeners();
  }
  restore(kept: Record<string, string>) {
    for (const [k, v] of Object.entries(kept)) this.facts.set(k, v);
    this.isRestored = true;
    this.notifyListeners();
  }
}

const day = Date.UTC(2026, 11, 20, 12);
const earlier = JSON.stringify({
  day: '2026-12-20',
  fields: {},
  toss: { team: 1, choice: 'raid' },
});

describe('the toss', () => {
  it('is one of the match facts, and goes with them', async () => {
    const facts = new Facts();
    const report = new ReportViewModel(new MemoryPrefs(), facts, () => day);
    await report.initReport();
    facts.restore({});
    report.setToss({ team: 0, choice: 'court' });
    expect([facts.facts.get('tossTeam'), facts.facts.get('tossChoice')]).toEqual(['0', 'court']);
    // The day's details and officials go with the match too, for its report.
    expect(JSON.parse(facts.facts.get('reportFields')!).fields.venue).toBe('');
    // A reset files the facts with the match: the next match's toss is still to come.
    facts.facts.clear();
    facts.notifyListeners();
    expect(report.toss).toEqual({ team: null, choice: null });
  });

  it.each([
    ['moves from where an earlier version kept it once the facts are read', {}, 1],
    ['gives way to one the match already has', { tossTeam: '0', tossChoice: 'raid' }, 0],
  ])('%s', async (_, kept, team) => {
    const prefs = new MemoryPrefs({ reportFields: earlier });
    const facts = new Facts();
    const report = new ReportViewModel(prefs, facts, () => day);
    await report.initReport();
    facts.restore(kept);
    expect(report.toss).toEqual({ team, choice: 'raid' });
    expect(JSON.parse(prefs.values.reportFields!).toss).toEqual({ team: null, choice: null });
  });
});
