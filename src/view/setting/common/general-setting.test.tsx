import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { makeSettingsRegistry } from '../../../test/setting-test-registry';
import { GeneralSetting } from './general-setting';

const switchIn = (row: string) =>
  within(screen.getByTestId(row)).getByRole('switch') as HTMLInputElement;

describe('GeneralSetting', () => {
  it('passes the Prevent sleep switch to the settings, on and off again', () => {
    const { setting, wrap } = makeSettingsRegistry();
    const switchSleepLock = vi.spyOn(setting, 'switchSleepLock');
    render(wrap(<GeneralSetting />));
    expect(switchIn('switch-prevent-sleep')).not.toBeChecked();
    fireEvent.click(switchIn('switch-prevent-sleep'));
    expect(switchIn('switch-prevent-sleep')).toBeChecked();
    fireEvent.click(switchIn('switch-prevent-sleep'));
    expect(switchSleepLock.mock.calls).toEqual([[true], [false]]);
  });

  it('switches the click sounds from anywhere on the row, the bell following', () => {
    const { setting, writes, wrap } = makeSettingsRegistry();
    render(wrap(<GeneralSetting />));
    const row = screen.getByTestId('switch-sound-effect');
    expect(within(row).getByTestId('NotificationsActiveIcon')).toBeInTheDocument();
    fireEvent.click(within(row).getByText('Sound effect'));
    expect(setting.setting.isSoundEffectOn).toBe(false);
    expect(writes).toEqual([['isSoundEffectOn', false]]);
    expect(within(row).getByTestId('NotificationsOffIcon')).toBeInTheDocument();
    expect(switchIn('switch-sound-effect')).not.toBeChecked();
  });
});
