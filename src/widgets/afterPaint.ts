// Hooks and helpers for work that must not hold back the first paint or first layout of a screen.
import { useEffect, useState } from 'react';
import { afterPaint } from '../platform/afterPaint';

/**
 * False in a component's first render, true once a frame has been painted after it: for the parts
 * of a screen that its first frame can do without, built after that frame.
 */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterPaint(() => setPainted(true))), [painted]);
  return painted;
}

/**
 * Runs `work` once a frame has laid `el` out and before that frame is painted (a resize observer's
 * first report), or at once without ResizeObserver; returns the cancel. Layout read there is
 * already done, where a read during a screen's first commit lays the whole new screen out early.
 */
export function afterLayout(el: Element, work: (entry: ResizeObserverEntry | undefined) => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    work(undefined);
    return () => undefined;
  }
  // Not watched past this report: what `work` changes does not come back within it.
  const observer = new ResizeObserver(([entry]) => {
    observer.disconnect();
    work(entry);
  });
  observer.observe(el);
  return () => observer.disconnect();
}

/**
 * How many of `count` deferred items may be built: none at first, then, once `ready` has settled
 * (at once without it), one more in each task after a paint, so that no single task builds them all.
 */
export function useBuiltOneByOne(count: number, ready?: Promise<void>): number {
  const [built, setBuilt] = useState(0);
  const [started, setStarted] = useState(ready === undefined);
  useEffect(() => {
    if (started || ready === undefined) return;
    let live = true;
    void ready.then(() => live && setStarted(true));
    return () => {
      live = false;
    };
  }, [started, ready]);
  useEffect(() => {
    if (!started || built >= count) return;
    return afterPaint(() => setBuilt((n) => n + 1));
  }, [started, built, count]);
  return built;
}
