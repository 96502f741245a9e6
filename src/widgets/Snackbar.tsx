/*
 * Keeps one message in module-level observable state, so code outside React can show or hide it
 * while the observing host redraws. There is no queue: a new message replaces the current one and
 * restarts the time limit.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { ColorRes } from '../theme/ColorRes';
import { wu } from '../utils/SizeUtils';

const state = observable({ message: undefined as string | undefined, serial: 0 });
let timer: ReturnType<typeof setTimeout> | undefined;

/** Shows a snackbar over whatever screen is open. */
export function showSnackbar(message: string, durationMs = 4000): void {
  // Without this, a message shown 3 s after another would vanish after 1 s, when the first one's 4
  // s ran out.
  if (timer) clearTimeout(timer);
  runInAction(() => {
    state.message = message;
    // The serial is the host's key, so even a repeated text gets a new element.
    state.serial++;
  });
  timer = setTimeout(hideSnackbar, durationMs);
}

export function hideSnackbar(): void {
  runInAction(() => (state.message = undefined));
}

/** Rendered once at the root; a swipe down dismisses it. */
export const SnackbarHost = observer(function SnackbarHost(): ReactNode {
  const startY = useRef<number | undefined>(undefined);
  if (!state.message) return null;
  return (
    <div
      key={state.serial}
      role="status"
      aria-live="polite"
      onPointerDown={(e) => (startY.current = e.clientY)}
      onPointerUp={(e) => {
        // Downward movement must exceed 20 px: from 300, releasing at 321 dismisses and 320 does
        // not.
        if (startY.current !== undefined && e.clientY - startY.current > 20) hideSnackbar();
        startY.current = undefined;
      }}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 1000,
        padding: `${wu(3.5)} ${wu(4)}`,
        background: '#323232',
        color: ColorRes.whiteTextColor,
        fontSize: wu(3.6),
        boxShadow: '0 -2px 8px rgba(0,0,0,0.4)',
        touchAction: 'none',
      }}
    >
      {state.message}
    </div>
  );
});
