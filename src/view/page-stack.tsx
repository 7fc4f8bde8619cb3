import type { ReactNode } from 'react';

// Placeholder: the real stack pushes pages over the home screen with history entries.
export function PageStack({ home }: { home: ReactNode }) {
  return <>{home}</>;
}
