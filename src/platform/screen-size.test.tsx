import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useScreenSize } from './screen-size';

function Size({ name }: { name: string }) {
  const { width, height } = useScreenSize();
  return <p data-testid={name}>{`${width}×${height}`}</p>;
}

function resizeTo(width: number, height: number, event: 'resize' | 'orientationchange') {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  act(() => void window.dispatchEvent(new Event(event)));
}

describe('useScreenSize', () => {
  it.each(['resize', 'orientationchange'] as const)(
    'gives every screen the new size after a %s, also one shown later',
    (event) => {
      render(
        <>
          <Size name="board" />
          <Size name="page" />
        </>,
      );
      resizeTo(844, 390, event);
      render(<Size name="pushed" />);
      resizeTo(390, 844, event);
      resizeTo(300, 600, event);
      expect(['board', 'page', 'pushed'].map((n) => screen.getByTestId(n).textContent)).toEqual([
        '300×600',
        '300×600',
        '300×600',
      ]);
    },
  );
});
