/** The foot of the screen where a banner would stand; with no banner it takes no space. */
export function AdBanner() {
  return <div data-testid="ad-banner" style={{ flexShrink: 0 }} />;
}
