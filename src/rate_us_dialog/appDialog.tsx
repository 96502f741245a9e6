// Dialogs over whatever screen is open: a dimmed barrier and a centred box, mounted beside the
// routes so that code outside any screen (the rating prompt) can open one too.
import { createRoot } from 'react-dom/client';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { ColorRes } from '../theme/ColorRes';
import { appNavigator } from '../platform/Navigator';

export interface DialogOptions {
  /** The dialog's accessible name. */
  label: string;
  /** A tap outside the box (or Escape) closes the dialog. */
  barrierDismissible: boolean;
  /** The box's own look; the host only centres it. */
  boxStyle?: CSSProperties;
}

export interface DialogHandle {
  close(): void;
  readonly closed: Promise<void>;
}

/** Over every route of the phone frame (the page itself in tests). */
function overlayContainer(): HTMLElement {
  return document.querySelector<HTMLElement>('.app-frame') ?? document.body;
}

function DialogFrame({
  options,
  onDismiss,
  children,
}: {
  options: DialogOptions;
  onDismiss: () => void;
  children: ReactNode;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    box.current?.focus();
    return () => previous?.focus();
  }, []);
  return (
    <div
      data-testid="dialog-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget && options.barrierDismissible) onDismiss();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Escape' && options.barrierDismissible) onDismiss();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 2000,
        display: 'grid',
        placeItems: 'center',
        padding: '24px 40px',
        background: `color-mix(in srgb, ${ColorRes.backgroundColor1} 62%, transparent)`,
      }}
    >
      <div
        ref={box}
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
        tabIndex={-1}
        style={{
          width: '100%',
          maxWidth: 560,
          maxHeight: '100%',
          overflowY: 'auto',
          outline: 'none',
          ...options.boxStyle,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** Opens a dialog; `render` gets the function that closes it. */
export function showAppDialog(
  render: (close: () => void) => ReactNode,
  options: DialogOptions,
): DialogHandle {
  const host = document.createElement('div');
  overlayContainer().appendChild(host);
  const root = createRoot(host);
  let resolveClosed: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => (resolveClosed = resolve));
  let open = true;
  let removeOverlay: () => void = () => undefined;
  const handle: DialogHandle = {
    close() {
      if (!open) return;
      open = false;
      removeOverlay();
      host.remove();
      // Unmounted after the event that closed it has finished.
      queueMicrotask(() => root.unmount());
      resolveClosed();
    },
    closed,
  };
  // The back button closes the dialog, as it does on the device.
  removeOverlay = appNavigator.pushOverlay(() => handle.close());
  root.render(
    <DialogFrame options={options} onDismiss={() => handle.close()}>
      {render(() => handle.close())}
    </DialogFrame>,
  );
  return handle;
}
