import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A component fetched on first use: the browser build puts what `load` imports in its own chunk,
 * so screens that the first screen does not need stay out of the first load. Nothing shows while
 * the chunk arrives; a failed fetch is tried again the next time the component mounts.
 */
export function lazyComponent<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let Loaded = lazy(() => loadOnce());
  function loadOnce() {
    return load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        Loaded = lazy(() => loadOnce());
        throw error;
      },
    );
  }
  function Lazy(props: P) {
    const Component = Loaded;
    return (
      <Suspense fallback={null}>
        <Component {...props} />
      </Suspense>
    );
  }
  Lazy.displayName = `Lazy(${name})`;
  return Lazy;
}
