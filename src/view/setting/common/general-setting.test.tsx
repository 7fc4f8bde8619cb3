import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setScreenAwake } from '../../../platform/wake-lock';
import { makeSettingsRegistry } from '../../../test/setting-test-registry';
import { GeneralSetting } from './general-setting';

vi.mock('../../../platform/wake-lock', () => ({ setScreenAwake: vi.fn() }));

const switchIn = (row: string) =>
  within(screen.getByTestId(row)).getByRole('switch') as HTMLInputElement;

describe('GeneralSetting', () => {
  it('keeps the screen awake from the switch and releases it again', () => {
    const { setting, writes, wrap } = makeSettingsRegistry();
    render(wrap(<GeneralSetting />));
    expect(switchIn('switch-prevent-sleep')).not.toBeChecked();
    fireEvent.click(switchIn('switch-prevent-sleep'));
    expect(setting.setting.isSleepLock).toBe(true);
    expect(switchIn('switch-prevent-sleep')).toBeChecked();
    fireEvent.click(switchIn('switch-prevent-sleep'));
    expect(writes).toEqual([
      ['updateSwitch', 'isSleepLock', true],
      ['updateSwitch', 'isSleepLock', false],
    ]);
    expect(vi.mocked(setScreenAwake).mock.calls).toEqual([[true], [false]]);
  });

  it('switches the click sounds from anywhere on the row, the bell following', () => {
    const { setting, writes, wrap } = makeSettingsRegistry();
    render(wrap(<GeneralSetting />));
    const row = screen.getByTestId('switch-sound-effect');
    expect(within(row).getByTestId('NotificationsActiveIcon')).toBeInTheDocument();
    fireEvent.click(within(row).getByText('Sound effect'));
    expect(setting.setting.isSoundEffectOn).toBe(false);
    expect(writes).toEqual([['updateSwitch', 'isSoundEffectOn', false]]);
    expect(within(row).getByTestId('NotificationsOffIcon')).toBeInTheDocument();
    expect(switchIn('switch-sound-effect')).not.toBeChecked();
  });
});
