import type { ReactNode } from 'react';
import { useInstanceState } from '../../platform/instance-lock';
import { InstanceNotice } from './instance-notice';

/** Shows its children only in the one window that keeps the score. */
export function InstanceGate({ children }: { children: ReactNode }) {
  const state = useInstanceState();
  if (state === 'elsewhere' || state === 'handedOver') return <InstanceNotice />;
  return children;
}
