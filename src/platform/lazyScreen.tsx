import { lazy, Suspense } from 'react';
import type { ScreenComponent } from './NavigatorView';
import { ChunkLoadError } from './PageBoundary';

// Screens off the first screen load on first use, so start-up parses less script. A chunk that
// fails to load fails its page with a ChunkLoadError; the next try loads it afresh.
export function lazyScreen<K extends string>(
  load: () => Promise<Record<K, ScreenComponent>>,
  name: K,
): ScreenComponent {
  const fresh = () =>
    lazy(async () => {
      try {
        const screen: ScreenComponent = (await load())[name];
        return { default: screen };
      } catch (error) {
        Lazy = fresh();
        throw new ChunkLoadError(name, error);
      }
    });
  let Lazy = fresh();
  const Screen: ScreenComponent = (props) => (
    <Suspense fallback={null}>
      <Lazy {...props} />
    </Suspense>
  );
  return Screen;
}
