import type { ReactNode } from 'react';
import { lazyPage } from '../navigation/lazy-page';

const LazyMaterialTheme = lazyPage(() => import('./material-theme').then((m) => m.MaterialTheme));

/**
 * The material look around content drawn with the toolkit, loaded apart from the board (and
 * precached): its children draw once it has arrived.
 */
export function MaterialScope({ children }: { children: ReactNode }) {
  return <LazyMaterialTheme>{children}</LazyMaterialTheme>;
}
