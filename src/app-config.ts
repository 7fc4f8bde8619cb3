// Every address and store identifier the app hands to the outside world, kept in one place so a
// release only has to change this file.

/** Recipient of the feedback e-mail. */
export const supportEmailAddress = 'support@tembrill.example';

/** One application's listing in the two stores. */
export interface StoreListing {
  /** Package name in the Android store. */
  readonly androidId: string;
  /** Numeric app id in the iOS stores (the same in every country). */
  readonly iosId: string;
}

/** This application, for the write-a-review row. */
export const thisApp: StoreListing = { androidId: 'app.tembrill.scoreboard', iosId: '6740000101' };

export interface RelatedApp extends StoreListing {
  /** Icon under public/, relative to the app's base address. */
  readonly icon: string;
}

/** The maker's other applications (volleyball, basketball, table tennis), in row order. */
export const relatedApps: readonly [RelatedApp, RelatedApp, RelatedApp] = [
  {
    androidId: 'app.tembrill.volleyball',
    iosId: '6740000102',
    icon: 'assets/images/related-app-1.svg',
  },
  {
    androidId: 'app.tembrill.basketball',
    iosId: '6740000103',
    icon: 'assets/images/related-app-2.svg',
  },
  {
    androidId: 'app.tembrill.tabletennis',
    iosId: '6740000104',
    icon: 'assets/images/related-app-3.svg',
  },
];
