import { lazy, useState, type ComponentType } from 'react';

/** A component (a page, mostly) whose code loads when first shown, or earlier through `preload()`. */
export interface LazyComponent<P extends object> {
  (props: P): React.JSX.Element;
  /** Starts loading the code; resolves once it is there (never rejects). */
  preload(): Promise<void>;
}

/**
 * Like React's `lazy`, but a component whose code has already arrived renders at once: React holds
 * back content that was suspended for a while after its fallback showed, which would cost every
 * preloaded page that pause.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed download may succeed when the page is next asked for.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Suspended = lazy(() => fetchCode().then((component) => ({ default: component })));
  function Page(props: P) {
    // Chosen once per mount: switching component types later would remount the page.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Suspended);
    return <Shown {...props} />;
  }
  Page.preload = () =>
    fetchCode().then(
      () => undefined,
      () => undefined,
    );
  return Page;
}
