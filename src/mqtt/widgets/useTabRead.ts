import { useEffect, useState } from 'react';
import { useAppContext } from '../../AppContextView';
import type { TabSource } from './tabSource';

/**
 * Runs `read` once when the tab comes into view (and again for a new `key`) and gives its value;
 * undefined while it waits and after a failure, so the tab stays on its spinner. An answer that
 * arrives after the tab has left the view is dropped.
 */
export function useTabRead<T>(
  key: string,
  read: (source: TabSource, key: string) => Promise<T | undefined>,
): T | undefined {
  const source = useAppContext().tabs;
  const [state, setState] = useState<{ key: string; value: T | undefined }>({ key, value: undefined });
  useEffect(() => {
    let live = true;
    read(source, key).then(
      (value) => {
        if (live) setState({ key, value });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
    // `read` is a module-level function of each tab; only the key starts a new read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return state.key === key ? state.value : undefined;
}
