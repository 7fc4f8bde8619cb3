import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from './debug-log';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('debugLog', () => {
  it('writes a line, or each line given, in development', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    debugLog('heading');
    debugLog(() => ['a', 'b']);
    expect(debug.mock.calls).toEqual([['heading'], ['a'], ['b']]);
  });

  it('writes nothing and builds nothing in production', () => {
    vi.stubEnv('DEV', false);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const lines = vi.fn(() => ['a']);
    debugLog('heading');
    debugLog(lines);
    expect(debug).not.toHaveBeenCalled();
    expect(lines).not.toHaveBeenCalled();
  });
});
