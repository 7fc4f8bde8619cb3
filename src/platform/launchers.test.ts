import { describe, expect, it, vi } from 'vitest';
import { relatedApps, supportEmailAddress, thisApp } from '../app-config';
import { englishMessages } from '../l10n/intl/messages-en';
import { detectPlatform, launchUrl, mailUrl, reviewUrl, storeUrl } from './launchers';

const android =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
const iphone =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
const mac =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';
const windows =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36';

describe('detectPlatform', () => {
  it.each([
    ['Android phone', android, 5, 'android'],
    ['iPhone', iphone, 5, 'ios'],
    ['iPadOS asking for the desktop site', mac, 5, 'ios'],
    ['Mac', mac, 0, 'other'],
    ['iPadOS reporting one touch point', mac, 1, 'ios'],
    ['Windows with a touch screen', windows, 10, 'other'],
  ])('%s', (_name, userAgent, touchPoints, expected) => {
    expect(detectPlatform(userAgent, touchPoints)).toBe(expected);
  });
});

const app = relatedApps[0];

describe('addresses', () => {
  it.each([
    [
      'feedback in English',
      mailUrl(supportEmailAddress, englishMessages.subject, englishMessages.messageEmail),
      `mailto:${supportEmailAddress}?subject=Questions%20or%20Suggestions%20about%20the%20Pavilo%20app&body=Please%20write%20down%20your%20questions%20or%20suggestions.`,
    ],
    [
      'feedback in Japanese',
      mailUrl(supportEmailAddress, '「パビロ」に関するお問い合わせ', 'ご記入ください。'),
      `mailto:${supportEmailAddress}?subject=%E3%80%8C%E3%83%91%E3%83%93%E3%83%AD%E3%80%8D%E3%81%AB%E9%96%A2%E3%81%99%E3%82%8B%E3%81%8A%E5%95%8F%E3%81%84%E5%90%88%E3%82%8F%E3%81%9B&body=%E3%81%94%E8%A8%98%E5%85%A5%E3%81%8F%E3%81%A0%E3%81%95%E3%81%84%E3%80%82`,
    ],
    [
      'feedback text that could break the address',
      mailUrl('a@b.example', 'x&body=y', '50% #1?'),
      'mailto:a@b.example?subject=x%26body%3Dy&body=50%25%20%231%3F',
    ],
    [
      'review on Android',
      reviewUrl(thisApp, 'android'),
      `https://play.google.com/store/apps/details?id=${thisApp.androidId}&showAllReviews=true`,
    ],
    [
      'review on iOS',
      reviewUrl(thisApp, 'ios'),
      `https://apps.apple.com/app/id${thisApp.iosId}?action=write-review`,
    ],
    ['review elsewhere', reviewUrl(thisApp, 'other'), null],
    [
      'related app on Android, Japanese',
      storeUrl(app, 'android', 'ja'),
      `https://play.google.com/store/apps/details?id=${app.androidId}`,
    ],
    [
      'related app on iOS, Japanese',
      storeUrl(app, 'ios', 'ja'),
      `https://apps.apple.com/jp/app/id${app.iosId}`,
    ],
    [
      'related app on iOS, English',
      storeUrl(app, 'ios', 'en'),
      `https://apps.apple.com/us/app/id${app.iosId}`,
    ],
    ['related app elsewhere', storeUrl(app, 'other', 'en'), null],
  ])('%s', (_name, url, expected) => {
    expect(url).toBe(expected);
  });

  it('gives every related app its own listing', () => {
    const ids = relatedApps.flatMap((a) => [a.androidId, a.iosId]);
    expect(new Set([...ids, thisApp.androidId, thisApp.iosId]).size).toBe(ids.length + 2);
  });
});

describe('launchUrl', () => {
  it('opens the address cut off from this page', () => {
    const opened = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    expect(launchUrl('https://example.com/x')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/x', '_blank');
    expect(opened.opener).toBeNull();
  });

  it('logs an address the browser would not open', () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(launchUrl('https://example.com/x')).toBe(false);
    expect(error).toHaveBeenCalledWith('Could not launch https://example.com/x');
  });
});
