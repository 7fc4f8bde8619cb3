import { describe, expect, it } from 'vitest';
import { SharedPrefsRepository } from './shared-prefs-repository';

const repository = new SharedPrefsRepository();

describe('SharedPrefsRepository', () => {
  it('answers every key with its default on a fresh installation, writing nothing', async () => {
    expect({
      team1Name: await repository.fetchTeamName('team1Name'),
      team2Name: await repository.fetchTeamName('team2Name'),
      otherName: await repository.fetchTeamName('someOtherKey'),
      team1ScoreColor: await repository.fetchColor('team1ScoreColor'),
      team2ScoreColor: await repository.fetchColor('team2ScoreColor'),
      gameTimerColor: await repository.fetchColor('gameTimerColor'),
      gameTime: await repository.fetchTime(),
      soundNumber: await repository.fetchSoundNumber(),
      isSoundEffectOn: await repository.fetchSoundEffectSetting(),
      isSleepLock: await repository.fetchSleepSetting(),
      isGameEndSoundOn: await repository.fetchGameEndSoundSetting(),
      currentPeriod: await repository.fetchCurrentPeriod(),
      language: await repository.fetchLanguage(),
    }).toEqual({
      team1Name: 'HOME',
      team2Name: 'GUEST',
      otherName: 'HOME',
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
    expect(localStorage.length).toBe(0);
  });

  it.each([
    [
      'an empty team name',
      () => repository.setTeamName('team2Name', ''),
      () => repository.fetchTeamName('team2Name'),
      '',
    ],
    [
      'a transparent colour',
      () => repository.saveColor('gameTimerColor', 0x00000000),
      () => repository.fetchColor('gameTimerColor'),
      0,
    ],
    [
      'opaque white',
      () => repository.saveColor('team1ScoreColor', 0xffffffff),
      () => repository.fetchColor('team1ScoreColor'),
      0xffffffff,
    ],
    ['a language', () => repository.saveLanguage('fa'), () => repository.fetchLanguage(), 'fa'],
    ['a game time of 0', () => repository.saveTime(0), () => repository.fetchTime(), 0],
    ['sound number 7', () => repository.saveSoundType(7), () => repository.fetchSoundNumber(), 7],
    [
      'a switch turned off',
      () => repository.updateSwitch('isGameEndSoundOn', false),
      () => repository.fetchGameEndSoundSetting(),
      false,
    ],
    ['period 3', () => repository.setCurrentPeriod(3), () => repository.fetchCurrentPeriod(), 3],
  ] as const)('reads back %s exactly', async (_case, write, read, expected) => {
    await write();
    expect(await read()).toBe(expected);
  });

  it('stores a colour as its unsigned ARGB integer and reads the low 32 bits', async () => {
    await repository.saveColor('team2ScoreColor', 0xfff44336 | 0); // the signed form
    expect(localStorage.getItem('tembrill.team2ScoreColor')).toBe(String(0xfff44336));
    localStorage.setItem('tembrill.team1ScoreColor', String(0x1_ff00ff00));
    expect(await repository.fetchColor('team1ScoreColor')).toBe(0xff00ff00);
  });

  it('answers white for a key that is no colour, without reading it', async () => {
    localStorage.setItem('tembrill.gameTime', '"not a number"');
    expect(await repository.fetchColor('gameTime')).toBe(0xffffffff);
  });

  it.each([
    ['a game time held as text', 'gameTime', '"20:00"', () => repository.fetchTime()],
    ['a switch held as a number', 'isSleepLock', '1', () => repository.fetchSleepSetting()],
    ['a team name held as a number', 'team1Name', '5', () => repository.fetchTeamName('team1Name')],
    [
      'a colour held as a boolean',
      'gameTimerColor',
      'true',
      () => repository.fetchColor('gameTimerColor'),
    ],
  ] as const)(
    'fails the read of %s instead of using the default',
    async (_case, key, raw, read) => {
      localStorage.setItem(`tembrill.${key}`, raw);
      await expect(read()).rejects.toThrow(TypeError);
    },
  );
});
