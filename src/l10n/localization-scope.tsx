import type { ReactNode } from 'react';

// Placeholder until the localization lands.
export function LocalizationScope({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function useMuiLocale(): object {
  return {};
}
