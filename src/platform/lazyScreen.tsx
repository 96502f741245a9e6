import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { ScreenComponent, ScreenProps } from './NavigatorView';
import { ChunkLoadError } from './PageBoundary';

/**
 * A component whose script loads on first use, so start-up parses less script. A chunk that fails
 * to load fails its page with a ChunkLoadError; the next try loads it afresh.
 */
export function lazyComponent<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): (props: P) => ReactNode {
  const fresh = () =>
    lazy(async () => {
      try {
        const component: ComponentType<P> = (await load())[name];
        return { default: component };
      } catch (error) {
        Lazy = fresh();
        throw new ChunkLoadError(name, error);
      }
    });
  let Lazy = fresh();
  return (props) => (
    <Suspense fallback={null}>
      <Lazy {...props} />
    </Suspense>
  );
}

// Screens off the first screen load on first use.
export function lazyScreen<K extends string>(
  load: () => Promise<Record<K, ScreenComponent>>,
  name: K,
): ScreenComponent {
  return lazyComponent<ScreenProps, K>(load, name);
}
