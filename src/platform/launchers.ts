import type { StoreListing } from '../app-config';

export type StorePlatform = 'android' | 'ios' | 'other';

/** Which app store the device uses, from its user agent. */
export function detectPlatform(
  userAgent: string = navigator.userAgent,
  maxTouchPoints: number = navigator.maxTouchPoints,
): StorePlatform {
  if (/Android/i.test(userAgent)) return 'android';
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios';
  // iPadOS asks for desktop sites and reports a Macintosh; only the iPad has a touch screen.
  if (/Macintosh/i.test(userAgent) && maxTouchPoints > 0) return 'ios';
  return 'other';
}

/** A plain-text e-mail to one recipient; RFC 6068 wants spaces as %20, never "+". */
export function mailUrl(address: string, subject: string, body: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

// The https form, not market://: Android hands Play addresses to the store app when it is there
// and shows the web listing when it is not, where market:// would simply fail.
function androidListing(app: StoreListing): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(app.androidId)}`;
}

/** The app's store page, ready for writing a review; null where there is no store. */
export function reviewUrl(app: StoreListing, platform: StorePlatform): string | null {
  switch (platform) {
    case 'android':
      return `${androidListing(app)}&showAllReviews=true`;
    case 'ios':
      return `https://apps.apple.com/app/id${encodeURIComponent(app.iosId)}?action=write-review`;
    case 'other':
      return null;
  }
}

/** The app's store page: the Japanese iOS store for Japanese, else the US one; null elsewhere. */
export function storeUrl(
  app: StoreListing,
  platform: StorePlatform,
  languageCode: string,
): string | null {
  switch (platform) {
    case 'android':
      return androidListing(app);
    case 'ios':
      return `https://apps.apple.com/${languageCode === 'ja' ? 'jp' : 'us'}/app/id${encodeURIComponent(app.iosId)}`;
    case 'other':
      return null;
  }
}

/**
 * Opens an address in a new browsing context, cut off from this page. Failures stay silent for
 * the user and go to the log.
 */
export function launchUrl(url: string): boolean {
  // With the "noopener" feature window.open always answers null, so a blocked launch could not
  // be told apart; open plainly and cut the opener link before the new page can run.
  const opened = window.open(url, '_blank');
  if (!opened) {
    console.error(`Could not launch ${url}`);
    return false;
  }
  opened.opener = null;
  return true;
}

/**
 * Hands a mailto: address to the device's mail app through a link, which neither leaves the
 * scoreboard nor opens an empty tab.
 */
export function launchMail(url: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener';
  link.click();
}
