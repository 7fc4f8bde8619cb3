import { describe, expect, it, vi } from 'vitest';
import { prefDefaults, SharedPrefsRepository, type PrefKey } from './shared-prefs-repository';
import { prefsVersion } from './prefs-versions';

const repository = () => new SharedPrefsRepository();

/** What a store holds, as its keys say it. */
function hold(values: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(values)) {
    localStorage.setItem(`tembrill.${key}`, JSON.stringify(value));
  }
}

const held = (key: string) => localStorage.getItem(`tembrill.${key}`);

describe('SharedPrefsRepository', () => {
  it('answers every key with its default on a fresh installation, writing nothing', async () => {
    const prefs = repository();
    const read = async (keys: PrefKey[]) =>
      Object.fromEntries(await Promise.all(keys.map(async (k) => [k, await prefs.get(k)])));
    expect(
      await read([
        'team1Name',
        'team2Name',
        'team1ScoreColor',
        'team2ScoreColor',
        'gameTimerColor',
        'gameTime',
        'soundNumber',
        'isSoundEffectOn',
        'isSleepLock',
        'isGameEndSoundOn',
        'currentPeriod',
        'language',
      ]),
    ).toEqual({
      team1Name: 'HOME',
      team2Name: 'GUEST',
      team1ScoreColor: 0xffffffff,
      team2ScoreColor: 0xffffffff,
      gameTimerColor: 0xfff44336,
      gameTime: 1200,
      soundNumber: 3,
      isSoundEffectOn: true,
      isSleepLock: false,
      isGameEndSoundOn: true,
      currentPeriod: 1,
      language: 'system',
    });
    const keys = Object.keys(prefDefaults) as PrefKey[];
    expect(await read(keys)).toEqual(prefDefaults);
    expect(localStorage.length).toBe(0);
  });

  it.each<[string, PrefKey, string | number | boolean]>([
    ['an empty team name', 'team2Name', ''],
    ['a transparent colour', 'gameTimerColor', 0x00000000],
    ['opaque white', 'team1ScoreColor', 0xffffffff],
    ['a language', 'language', 'fa'],
    ['a game time of 0', 'gameTime', 0],
    ['sound number 7', 'soundNumber', 7],
    ['a switch turned off', 'isGameEndSoundOn', false],
    ['period 3', 'currentPeriod', 3],
  ])('reads back %s exactly', async (_case, key, value) => {
    await repository().set(key, value as never);
    expect(await repository().get(key)).toBe(value);
  });

  it('stores a colour as its unsigned ARGB integer and reads the low 32 bits', async () => {
    await repository().set('team2ScoreColor', 0xfff44336 | 0); // the signed form
    expect(held('team2ScoreColor')).toBe(String(0xfff44336));
    localStorage.setItem('tembrill.team1ScoreColor', String(0x1_ff00ff00));
    expect(await repository().get('team1ScoreColor')).toBe(0xff00ff00);
  });

  it.each([
    ['a game time held as text', 'gameTime', '"20:00"'],
    ['a switch held as a number', 'isSleepLock', '1'],
    ['a team name held as a number', 'team1Name', '5'],
    ['a colour held as a boolean', 'gameTimerColor', 'true'],
    ['a value that is no JSON', 'soundNumber', '{3'],
  ] as const)(
    'reads %s as its default, leaves it stored and still reads the others',
    async (_case, key, raw) => {
      hold({ prefsVersion, team2Name: 'Lions', isSoundEffectOn: false });
      localStorage.setItem(`tembrill.${key}`, raw);
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const prefs = repository();
      expect(await prefs.get(key)).toBe(prefDefaults[key]);
      expect(error).toHaveBeenCalledOnce();
      expect(held(key)).toBe(raw);
      expect(await prefs.get('team2Name')).toBe('Lions');
      expect(await prefs.get('isSoundEffectOn')).toBe(false);
    },
  );

  it('gives the first value a fresh store takes the form it is of', async () => {
    await repository().set('team1Name', 'Tigers');
    expect(held('prefsVersion')).toBe(String(prefsVersion));
    expect(held('team1Name')).toBe('"Tigers"');
  });
});

describe('stored values of an older form', () => {
  it('rewrites the colours of a store without a version, once, and leaves the rest', async () => {
    hold({ team1ScoreColor: 0xff00ff00 | 0, gameTimerColor: 0x1_fff44336, team1Name: 'Tigers' });
    hold({ team2ScoreColor: 0xffffffff, isSleepLock: true, resumeState: '{"x":1}' });
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    expect(await repository().get('team1Name')).toBe('Tigers');
    expect(held('team1ScoreColor')).toBe(String(0xff00ff00));
    expect(held('gameTimerColor')).toBe(String(0xfff44336));
    expect(held('prefsVersion')).toBe(String(prefsVersion));
    // Only what changed form is written, and the version after it.
    expect(setItem.mock.calls.map(([key]) => key)).toEqual([
      'tembrill.gameTimerColor',
      'tembrill.team1ScoreColor',
      'tembrill.prefsVersion',
    ]);
    expect(held('team2ScoreColor')).toBe(String(0xffffffff));
    expect(held('isSleepLock')).toBe('true');
    expect(held('resumeState')).toBe(JSON.stringify('{"x":1}'));
    setItem.mockClear();
    expect(await repository().get('team1ScoreColor')).toBe(0xff00ff00);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('brings the others over when one stored value cannot be read', async () => {
    hold({ team1ScoreColor: 'red', team2ScoreColor: 0xff2196f3 | 0 });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const prefs = repository();
    expect(await prefs.get('team2ScoreColor')).toBe(0xff2196f3);
    expect(held('team2ScoreColor')).toBe(String(0xff2196f3));
    expect(held('team1ScoreColor')).toBe('"red"');
    expect(held('prefsVersion')).toBe(String(prefsVersion));
    expect(await prefs.get('team1ScoreColor')).toBe(0xffffffff);
    expect(error).toHaveBeenCalledOnce();
  });

  it('takes a damaged version for the oldest form', async () => {
    hold({ prefsVersion: 'two', gameTimerColor: -1 });
    expect(await repository().get('gameTimerColor')).toBe(0xffffffff);
    expect(held('gameTimerColor')).toBe(String(0xffffffff));
    expect(held('prefsVersion')).toBe(String(prefsVersion));
  });

  it('leaves a store of a newer form exactly as it is, and still reads it', async () => {
    hold({ prefsVersion: prefsVersion + 1, gameTimerColor: -1, team1Name: 'Tigers' });
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    const prefs = repository();
    expect(await prefs.get('team1Name')).toBe('Tigers');
    expect(await prefs.get('gameTimerColor')).toBe(0xffffffff);
    expect(setItem).not.toHaveBeenCalled();
    await prefs.set('team2Name', 'Lions');
    expect(held('prefsVersion')).toBe(String(prefsVersion + 1));
  });
});
