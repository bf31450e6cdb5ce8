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
        // A failed fetch (offline, a new version deployed) is tried afresh by the next caller.
        loading = null;
        throw error;
      },
    ));

  // What the drawings wait on. Its failure is handed to the next drawing once, to throw to the
  // screen's boundary; the one after that (its "Try again") fetches anew. Retrying at once
  // instead would fetch and fail in a loop while offline, and the boundary would never show.
  let drawing: Promise<ComponentType<P>> | null = null;
  let failure: { error: unknown } | null = null;
  function Loadable(props: P) {
    if (failure) {
      const { error } = failure;
      failure = null;
      drawing = null;
      throw error;
    }
    drawing ??= preload().catch((error: unknown) => {
      failure = { error };
      throw error;
    });
    const Component = ready ?? use(drawing);
    return <Component {...props} />;
  }
  return { Component: Loadable, preload };
}
