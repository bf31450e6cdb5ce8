import { use, type ComponentType } from 'react';

/**
 * A component whose code loads apart from the first screen, with `preload` to fetch it ahead.
 * Once the code is in it draws in the same frame as any other. React's own `lazy` suspends on
 * its first drawing even then, and the content it reveals afterwards waits out a throttle of
 * some 300 ms: a tab or editor fetched ahead would still open late the first time.
 */
export function loadable<P extends object>(load: () => Promise<ComponentType<P>>) {
  let ready: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (component) => (ready = component),
      (error: unknown) => {
        // A failed fetch (offline, a new version deployed) is tried again at the next drawing.
        loading = null;
        throw error;
      },
    ));
  function Loadable(props: P) {
    const Component = ready ?? use(preload());
    return <Component {...props} />;
  }
  return { Component: Loadable, preload };
}
