/*
 * Drives `useBuiltOneByOne` through a small component that prints its count, with fake timers
 * standing in for frames and tasks. The promise is settled by hand, so waiting and building can be
 * checked apart.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { useBuiltOneByOne } from './afterPaint';

afterEach(() => {
  vi.useRealTimers();
});

function Built({ ready }: { ready?: Promise<void> }) {
  return <span data-testid="built">{useBuiltOneByOne(3, ready)}</span>;
}

const built = () => screen.getByTestId('built').textContent;

test('deferred items wait for the first screen, then come one a painted frame', async () => {
  vi.useFakeTimers();
  // The promise executor runs at once, so `paint` is the real resolver before the first render.
  let paint: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => (paint = resolve));
  render(<Built ready={ready} />);
  await act(() => vi.advanceTimersByTimeAsync(500));
  expect(built()).toBe('0');
  await act(async () => {
    paint();
    await vi.advanceTimersByTimeAsync(0);
  });
  // Settling only starts the build; the first item still needs a frame.
  expect(built()).toBe('0');
  await act(() => vi.advanceTimersByTimeAsync(20));
  expect(built()).toBe('1');
  // Each item is one more frame and task; the frames never build more than all.
  for (let frame = 0; frame < 10; frame++) await act(() => vi.advanceTimersByTimeAsync(20));
  expect(built()).toBe('3');
});
