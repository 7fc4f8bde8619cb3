import { describe, expect, it, vi } from 'vitest';
import { SettingViewModel } from './setting-view-model';
import { SharedPrefsRepository } from '../models/repositories/shared-prefs-repository';

function store(values: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(values)) {
    localStorage.setItem(`tembrill.${key}`, JSON.stringify(value));
  }
}

function build() {
  const keepScreenAwake = vi.fn();
  const model = new SettingViewModel(new SharedPrefsRepository(), keepScreenAwake);
  const notified = vi.fn();
  model.addListener(notified);
  return { model, keepScreenAwake, notified };
}

/** Lets the unawaited writes reach the store. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SettingViewModel.initSetting', () => {
  it('loads the defaults from an empty store, releases the screen and notifies once', async () => {
    const { model, keepScreenAwake, notified } = build();
    expect(model.setting.gameTime).toBe(180);
    await model.initSetting();
    expect({ ...model.setting }).toEqual({
      gameTime: 1200,
      isGameEndSoundOn: true,
      soundNumber: 3,
      isSoundEffectOn: true,
      isSleepLock: false,
      isResumeOn: false,
      isReviewOn: false,
      team1Name: 'HOME',
      team2Name: 'GUEST',
      team1ScoreColor: 0xffffffff,
      team2ScoreColor: 0xffffffff,
      gameTimerColor: 0xfff44336,
      isEventLineOn: true,
      isVibrationOn: false,
      isEventTonesOn: false,
      isRaidWarningOn: false,
      isOfficialsOn: false,
      isRaidFollowsOn: false,
      timeoutCount: 2,
      timeoutLength: 30,
      matchFormat: null,
    });
    expect(model.matchFormat).toBe('open');
    expect(keepScreenAwake).toHaveBeenCalledExactlyOnceWith(false);
    expect(notified).toHaveBeenCalledOnce();
  });

  it('reads one key after another in order, then keeps the screen awake, then notifies', async () => {
    store({ isSleepLock: true, team1Name: 'Tigers', gameTime: 600, soundNumber: 0 });
    const { model, keepScreenAwake, notified } = build();
    const events: string[] = [];
    const repository = model.repository;
    const get = repository.get.bind(repository);
    vi.spyOn(repository, 'get').mockImplementation(async (key) => {
      events.push(`get(${key})`);
      const value = await get(key);
      events.push('  done');
      return value;
    });
    keepScreenAwake.mockImplementation(() => events.push('keepScreenAwake'));
    notified.mockImplementation(() => events.push('notify'));
    await model.initSetting();
    expect(events.filter((e) => e !== '  done')).toEqual([
      ...[
        'team1Name',
        'team2Name',
        'isSleepLock',
        'isSoundEffectOn',
        'isGameEndSoundOn',
        'soundNumber',
        'team1ScoreColor',
        'team2ScoreColor',
        'gameTimerColor',
        'gameTime',
        'isEventLineOn',
        'isVibrationOn',
        'isEventTonesOn',
        'isRaidWarningOn',
        'isRaidFollowsOn',
        'isResumeOn',
        'isReviewOn',
        'isOfficialsOn',
        'timeoutCount',
        'timeoutLength',
        'matchFormat',
      ].map((key) => `get(${key})`),
      'keepScreenAwake',
      'notify',
    ]);
    // Each read is waited for before the next starts.
    expect(events.slice(0, 4)).toEqual(['get(team1Name)', '  done', 'get(team2Name)', '  done']);
    expect(keepScreenAwake).toHaveBeenCalledWith(true);
    expect(model.setting).toMatchObject({ team1Name: 'Tigers', gameTime: 600, soundNumber: 0 });
  });

  it.each([
    ['team1Name', 5, 'HOME'],
    ['isSleepLock', 'yes', false],
    ['soundNumber', true, 3],
    ['gameTimerColor', 'red', 0xfff44336],
    ['gameTime', '20:00', 1200],
    ['isEventLineOn', 0, true],
    ['timeoutCount', 'two', 2],
  ] as const)(
    'gives an unreadable %s its default and still loads the rest',
    async (key, bad, fallback) => {
      store({ team2Name: 'Lions', isSoundEffectOn: false, gameTime: 300, isSleepLock: true });
      store({ [key]: bad });
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const { model, keepScreenAwake, notified } = build();
      await model.initSetting();
      expect(model.setting[key]).toBe(fallback);
      expect(model.setting.team2Name).toBe('Lions');
      expect(model.setting.isSoundEffectOn).toBe(false);
      if (key !== 'gameTime') expect(model.setting.gameTime).toBe(300);
      expect(keepScreenAwake).toHaveBeenCalledExactlyOnceWith(model.setting.isSleepLock);
      expect(notified).toHaveBeenCalledOnce();
      expect(error).toHaveBeenCalledOnce();
      // The stored value is left for the user's next change to replace.
      expect(localStorage.getItem(`tembrill.${key}`)).toBe(JSON.stringify(bad));
    },
  );
});

describe('SettingViewModel changes', () => {
  it.each([
    [
      'saveSoundType(7)',
      (m: SettingViewModel) => m.saveSoundType(7),
      { soundNumber: 7 },
      { soundNumber: 7 },
    ],
    ['saveTime(0)', (m: SettingViewModel) => m.saveTime(0), { gameTime: 0 }, { gameTime: 0 }],
    [
      'saveColor of the timer',
      (m: SettingViewModel) => m.saveColor('gameTimerColor', 0),
      { gameTimerColor: 0 },
      { gameTimerColor: 0 },
    ],
    [
      'saveColor of another key',
      (m: SettingViewModel) => m.saveColor('gameTime', 0xff000000),
      {},
      {},
    ],
    [
      'setTeamName(0, "")',
      (m: SettingViewModel) => m.setTeamName(0, ''),
      { team1Name: '' },
      { team1Name: '' },
    ],
    [
      'setTeamName(1, …)',
      (m: SettingViewModel) => m.setTeamName(1, 'Lions'),
      { team2Name: 'Lions' },
      { team2Name: 'Lions' },
    ],
    ['setTeamName(2, …)', (m: SettingViewModel) => m.setTeamName(2, 'Lions'), {}, {}],
    [
      'updateSwitch("isSleepLock", true)',
      (m: SettingViewModel) => m.updateSwitch('isSleepLock', true),
      { isSleepLock: true },
      { isSleepLock: true },
    ],
    // The field flips while the passed value is what is stored.
    [
      'updateSwitch("isSoundEffectOn", true)',
      (m: SettingViewModel) => m.updateSwitch('isSoundEffectOn', true),
      { isSoundEffectOn: false },
      { isSoundEffectOn: true },
    ],
    [
      'updateSwitch("isEventLineOn", false)',
      (m: SettingViewModel) => m.updateSwitch('isEventLineOn', false),
      { isEventLineOn: false },
      { isEventLineOn: false },
    ],
    [
      'saveMatchFormat("women-junior")',
      (m: SettingViewModel) => m.saveMatchFormat('women-junior'),
      { matchFormat: 'women-junior', gameTime: 900, timeoutCount: 2, timeoutLength: 30 },
      { matchFormat: 'women-junior', gameTime: 900, timeoutCount: 2, timeoutLength: 30 },
    ],
    [
      'saveMatchFormat("custom")',
      (m: SettingViewModel) => m.saveMatchFormat('custom'),
      { matchFormat: 'custom' },
      { matchFormat: 'custom' },
    ],
    [
      'saveTimeoutCount(3)',
      (m: SettingViewModel) => m.saveTimeoutCount(3),
      { timeoutCount: 3 },
      { timeoutCount: 3 },
    ],
    [
      'saveTimeoutLength(-5)',
      (m: SettingViewModel) => m.saveTimeoutLength(-5),
      { timeoutLength: 1 },
      { timeoutLength: 1 },
    ],
    // A key that is no switch is no setting: nothing to store.
    [
      'updateSwitch of another key',
      (m: SettingViewModel) => m.updateSwitch('gameTimeX', true),
      {},
      {},
    ],
  ] as const)(
    '%s changes the field at once, stores, notifies once',
    async (_case, act, fields, stored) => {
      const { model, keepScreenAwake, notified } = build();
      const before = { ...model.setting };
      void act(model);
      expect({ ...model.setting }).toEqual({ ...before, ...fields });
      expect(notified).toHaveBeenCalledOnce();
      await settle();
      // Leaving out the form of the store, which comes with its first value.
      const written = Object.fromEntries(
        Object.keys(localStorage)
          .filter((k) => k !== 'tembrill.prefsVersion')
          .map((k) => [k.replace('tembrill.', ''), JSON.parse(localStorage.getItem(k)!)]),
      );
      expect(written).toEqual(stored);
      expect(keepScreenAwake).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['a game time of its own', (m: SettingViewModel) => m.saveTime(600)],
    ['a time-out count of its own', (m: SettingViewModel) => m.saveTimeoutCount(1)],
    ['a time-out length of its own', (m: SettingViewModel) => m.saveTimeoutLength(60)],
  ])('leaves a chosen preset for custom with %s', async (_case, act) => {
    const { model } = build();
    model.saveMatchFormat('open');
    await act(model);
    expect(model.matchFormat).toBe('custom');
    await settle();
    expect(localStorage.getItem('tembrill.matchFormat')).toBe('"custom"');
  });

  it.each([
    [1200, 'open'],
    [900, 'women-junior'],
    [600, 'custom'],
  ] as const)('before any choice, a game time of %i is the %s format', (gameTime, format) => {
    const { model } = build();
    model.setting.gameTime = gameTime;
    expect(model.matchFormat).toBe(format);
  });

  it('switchSleepLock stores the switch and keeps the screen awake, then releases it', async () => {
    const { model, keepScreenAwake, notified } = build();
    model.switchSleepLock(true);
    expect(model.setting.isSleepLock).toBe(true);
    model.switchSleepLock(false);
    expect(model.setting.isSleepLock).toBe(false);
    expect(keepScreenAwake.mock.calls).toEqual([[true], [false]]);
    expect(notified).toHaveBeenCalledTimes(2);
    await settle();
    expect(localStorage.getItem('tembrill.isSleepLock')).toBe('false');
  });

  it('keeps a change in memory when the store refuses it, without an unhandled rejection', async () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { model } = build();
    model.setTeamName(0, 'Tigers');
    await settle();
    expect(model.setting.team1Name).toBe('Tigers');
    expect(error).toHaveBeenCalledOnce();
  });
});
