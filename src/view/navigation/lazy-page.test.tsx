import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage, usePreload } from './lazy-page';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

describe('lazyPage', () => {
  it('draws the page with its props once its code has arrived', async () => {
    const Page = lazyPage(() => Promise.resolve(Greeting));
    render(<Page name="Raider" />);
    expect(await screen.findByText('Hello Raider')).toBeInTheDocument();
  });

  it('tries a failed load again on the next opening', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Page = lazyPage(load);
    const first = render(<Page name="again" />);
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    expect(first.container).toBeEmptyDOMElement();
    first.unmount();
    render(<Page name="again" />);
    expect(await screen.findByText('Hello again')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads a page opened from a sheet only once that sheet has been drawn a moment', () => {
    vi.useFakeTimers();
    try {
      const load = vi.fn(() => Promise.resolve(Greeting));
      const Page = lazyPage(load, 'drawn');
      function Sheet() {
        usePreload(Page);
        return null;
      }
      vi.advanceTimersByTime(5000);
      expect(load).not.toHaveBeenCalled();
      const sheet = render(<Sheet />);
      sheet.unmount();
      vi.advanceTimersByTime(5000);
      expect(load).not.toHaveBeenCalled();
      render(<Sheet />);
      act(() => void vi.advanceTimersByTime(1000));
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
