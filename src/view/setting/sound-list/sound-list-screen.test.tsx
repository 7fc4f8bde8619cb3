import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeSettingsRegistry } from '../../../test/setting-test-registry';
import { SoundListScreen, soundGridColumns } from './sound-list-screen';

const selected = () =>
  [0, 1, 2, 3].filter(
    (n) => screen.getByTestId(`sound-card-${n}`).getAttribute('data-selected') === 'true',
  );

describe('soundGridColumns', () => {
  it.each([
    [390, 844, 3],
    [844, 390, 4],
    [800, 1280, 3],
    [1001, 1400, 4],
    [1000, 1400, 3],
    [600, 600, 3],
  ])('%d × %d has %d columns', (width, height, columns) => {
    expect(soundGridColumns(width, height)).toBe(columns);
  });
});

describe('SoundListScreen', () => {
  it('selects Bell by default', () => {
    const { wrap } = makeSettingsRegistry();
    render(wrap(<SoundListScreen />));
    expect(selected()).toEqual([3]);
    expect(screen.getByRole('radio', { name: 'Bell' })).toBeChecked();
  });

  it('stores and previews each tap, also on the card already selected, whatever the switches', () => {
    const { setting, manager, writes, wrap } = makeSettingsRegistry();
    setting.setting.isSoundEffectOn = false;
    setting.setting.isGameEndSoundOn = false;
    render(wrap(<SoundListScreen />));
    fireEvent.click(screen.getByText('Whistle1'));
    fireEvent.click(screen.getByRole('radio', { name: 'Buzzer' }));
    fireEvent.click(screen.getByTestId('sound-card-2'));
    expect(writes).toEqual([
      ['soundNumber', 0],
      ['soundNumber', 2],
      ['soundNumber', 2],
    ]);
    expect(manager.soundPlay.mock.calls).toEqual([['WHISTLE1'], ['BUZZER'], ['BUZZER']]);
    expect(selected()).toEqual([2]);
  });

  it('selects no card for a stored number outside the list until one is chosen', () => {
    const { setting, wrap } = makeSettingsRegistry();
    setting.setting.soundNumber = 7;
    render(wrap(<SoundListScreen />));
    expect(selected()).toEqual([]);
    fireEvent.click(screen.getByTestId('sound-card-1'));
    expect(setting.setting.soundNumber).toBe(1);
    expect(selected()).toEqual([1]);
  });
});
