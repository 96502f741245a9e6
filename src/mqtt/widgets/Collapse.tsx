import { useEffect, useState, type ReactNode } from 'react';

/**
 * A part that grows open and shrinks shut over `durationMs`. Its content is mounted only while
 * open or closing, so a closed part holds nothing (and nothing in it can be found or tapped).
 */
export function Collapse({
  open,
  durationMs = 200,
  children,
}: {
  open: boolean;
  durationMs?: number;
  children: ReactNode;
}): ReactNode {
  // `shown` trails `open` by one frame on opening and by the duration on closing.
  const [mounted, setMounted] = useState(open);
  const [shown, setShown] = useState(open);
  useEffect(() => {
    if (open) {
      setMounted(true);
      const frame = requestAnimationFrame(() => setShown(true));
      return () => cancelAnimationFrame(frame);
    }
    setShown(false);
    const timer = setTimeout(() => setMounted(false), durationMs);
    return () => clearTimeout(timer);
  }, [open, durationMs]);
  if (!mounted && !open) return null;
  const expanded = open && shown;
  return (
    <div
      aria-hidden={!open}
      inert={!open}
      style={{
        display: 'grid',
        gridTemplateRows: expanded ? '1fr' : '0fr',
        transition: `grid-template-rows ${durationMs}ms ease-in-out`,
      }}
    >
      <div style={{ overflow: 'hidden', minHeight: 0 }}>{children}</div>
    </div>
  );
}
