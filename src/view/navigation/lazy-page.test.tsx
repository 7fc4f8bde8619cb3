import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy-page';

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
});
