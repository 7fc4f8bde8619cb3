import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

afterEach(() => {
  cleanup();
  // Tests that talk to a real server run in the node environment, which has no storage.
  globalThis.localStorage?.clear();
});
