import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppBarTeamName } from './appBar';
import { TextTabBar } from './TextTabBar';
import { FitText } from '../mqtt/widgets/FitText';

// A resize observer that reports only when the test says the frame has laid the page out.
const observers = new Set<FakeObserver>();
class FakeObserver {
  readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    observers.add(this);
  }
  observe(el: Element): void {
    this.targets.add(el);
  }
  unobserve(el: Element): void {
    this.targets.delete(el);
  }
  disconnect(): void {
    this.targets.clear();
  }
  report(width: number): void {
    const entries = [...this.targets].map((target) => ({ target, contentRect: { width } }));
    if (entries.length > 0) this.callback(entries as unknown as ResizeObserverEntry[], this);
  }
}
const frameLaidOut = (width: number) => [...observers].forEach((o) => o.report(width));

// Text widths for the fitting text: 60 px a character at its 100 px probe size.
HTMLCanvasElement.prototype.getContext = (() => ({
  font: '',
  measureText: (text: string) => ({ width: text.length * 60 }),
})) as unknown as typeof HTMLCanvasElement.prototype.getContext;

let layoutReads: string[] = [];
beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeObserver);
  layoutReads = [];
  for (const prop of ['scrollWidth', 'clientWidth'] as const)
    vi.spyOn(HTMLElement.prototype, prop, 'get').mockImplementation(() => {
      layoutReads.push(prop);
      return 100;
    });
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(() => {
    layoutReads.push('getBoundingClientRect');
    return new DOMRect(0, 0, 100, 20);
  });
});
afterEach(() => {
  observers.clear();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a new screen reads its layout once the frame has laid it out, not while it is committed', () => {
  const tabBar = (
    <TextTabBar
      titles={['Info', 'Live']}
      selected={1}
      onSelect={() => undefined}
      label="Match"
      tabId={(i) => `t${i}`}
      panelId="p"
      fontSize={3.9}
      selectedColor="white"
      indicatorColor="orange"
    />
  );
  test.each<[string, ReactNode, string[]]>([
    ['the app bar title', <AppBarTeamName title="India vs Australia" />, ['scrollWidth', 'clientWidth']],
    ['the tab bar', tabBar, ['getBoundingClientRect']],
    ['the fitting text', <FitText text="IND need 20 runs" maxUnits={5} />, []],
  ])('%s', (_, part, readsThen) => {
    render(part);
    expect(layoutReads).toEqual([]);
    act(() => frameLaidOut(300));
    expect(layoutReads.slice(0, readsThen.length)).toEqual(readsThen);
  });

  test('the fitting text is drawn at its fitted size as soon as its width is known, before a paint', () => {
    render(<FitText text="IND need 20 runs from 12 balls" maxUnits={5} />);
    const text = screen.getByText('IND need 20 runs from 12 balls');
    expect(text.style.fontSize).toBe('21px');
    // 30 characters of 0.6 em in 250 px: 13 px. Drawn within the observer's report, no task later.
    frameLaidOut(250);
    expect(text.style.fontSize).toBe('13px');
  });

  test('the fitting text, drawn again within its report, is watched again only from the next frame', () => {
    // A box that changes within its own report and is still watched there makes the browser report
    // a loop error, which the crash reporter would send.
    vi.useFakeTimers();
    try {
      render(<FitText text="IND need 20 runs" maxUnits={5} />);
      const text = screen.getByText('IND need 20 runs');
      const watching = () => [...observers].filter((o) => o.targets.has(text)).length;
      expect(watching()).toBe(1);
      frameLaidOut(250);
      expect(watching()).toBe(0);
      act(() => vi.advanceTimersToNextFrame());
      expect(watching()).toBe(1);
      // A later width is still followed.
      act(() => frameLaidOut(100));
      expect(text.style.fontSize).toBe('12px');
    } finally {
      vi.useRealTimers();
    }
  });
});
