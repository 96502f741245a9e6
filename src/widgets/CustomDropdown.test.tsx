/*
 * Drives the dropdown through whole open and close cycles on a fake clock, checking what is
 * displayed and what onChange receives. Both tests start from the same three entries and run the
 * pending timers before checking that the list is unfolded or gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomDropdown } from './CustomDropdown';

function setup() {
  vi.useFakeTimers();
  const onChange = vi.fn();
  render(
    <CustomDropdown
      child={<span>Pick one</span>}
      onChange={onChange}
      items={['Test', 'T20', 'ODI'].map((v) => ({ value: v, child: <span>{v}</span> }))}
    />,
  );
  const button = screen.getByRole('button');
  // 250 ms covers both waits of the dropdown: the zero delay before it unfolds and the 200 ms it
  // stays mounted while folding. act flushes the renders they cause.
  const settle = () => act(() => vi.advanceTimersByTime(250));
  return { onChange, button, settle };
}

describe('CustomDropdown', () => {
  it('shows the hint, then the chosen entry, reporting its value and position', () => {
    const { onChange, button, settle } = setup();
    expect(button.textContent).toContain('Pick one');
    fireEvent.click(button);
    settle();
    fireEvent.click(screen.getByRole('option', { name: 'ODI' }));
    expect(onChange).toHaveBeenCalledWith('ODI', 2);
    settle();
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(button.textContent).toContain('ODI');
    vi.useRealTimers();
  });

  it('closes on a second tap of the button without a choice', () => {
    const { onChange, button, settle } = setup();
    fireEvent.click(button);
    settle();
    expect(button.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(button);
    settle();
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
