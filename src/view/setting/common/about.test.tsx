import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { supportEmailAddress } from '../../../app-config';
import { S } from '../../../l10n/s';
import { makeSettingsRegistry } from '../../../test/setting-test-registry';
import { About } from './about';

/** The address handed to the mail app by the next tap on the feedback row. */
function mailedOnTap(): URL {
  const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
  fireEvent.click(screen.getByTestId('row-feedback'));
  expect(click).toHaveBeenCalledTimes(1);
  return new URL((click.mock.contexts[0] as HTMLAnchorElement).href);
}

describe('About', () => {
  afterEach(async () => {
    await S.load({ languageCode: 'en' });
  });

  it.each([
    [
      'en',
      'Questions or Suggestions about the Pavilo app',
      'Please write down your questions or suggestions.',
    ],
    ['ja', '「パビロ」に関するお問い合わせ', 'ご意見、ご要望をこちらにご記入ください。'],
  ])('drafts the feedback e-mail in %s', async (languageCode, subject, body) => {
    await S.load({ languageCode });
    const { wrap } = makeSettingsRegistry();
    render(wrap(<About />));
    const mail = mailedOnTap();
    expect(mail.protocol).toBe('mailto:');
    expect(mail.pathname).toBe(supportEmailAddress);
    expect(mail.searchParams.get('subject')).toBe(subject);
    expect(mail.searchParams.get('body')).toBe(body);
    expect([...mail.searchParams.keys()]).toEqual(['subject', 'body']);
  });

  it('opens no store where there is none', () => {
    const open = vi.spyOn(window, 'open');
    const { wrap } = makeSettingsRegistry();
    render(wrap(<About />));
    fireEvent.click(screen.getByTestId('row-review'));
    expect(open).not.toHaveBeenCalled();
  });
});
